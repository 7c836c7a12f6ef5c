/*
 * Exercises ServiceImConnection in two parts: the arguments it builds from the route and the
 * stored user, and the phase it reaches for each kind of host answer. The stores are installed
 * once and keep one user for the whole file, so the expected mobile number comes from beforeAll.
 * Tests that send a request register their own host answer through chatAnswers and give it back
 * when they finish.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ToastUtil } from '../lib_common/toast_util';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';
import { defaultServiceGroupId } from '../service_center/zu_service_im_bridge';
import { installFrameStores, type FrameStores } from '../testing/frame_stores';
import { ServiceImConnection } from './service_im_connection';

let frame: FrameStores;
const noArgs = { serviceGroup: null, userPhoneNumber: null, refundReason: null };

// The stores must be installed before UserInfoStore.instance is used, here as well as in
// startArguments, which reads the id from it.
beforeAll(async () => {
  frame = await installFrameStores();
  UserInfoStore.instance.setUserId('u-1');
  UserInfoStore.instance.setMobile('13800000000');
});

afterAll(async () => {
  await frame.host.close();
});

// Undoes the spies on ToastUtil.show, so a toast recorded by one test is not counted by the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The chat channel answered by the test: what it was asked, and how it answers. */
function chatAnswers(answer: () => unknown): { requests: unknown[] } {
  const requests: unknown[] = [];
  const giveBack = frame.host.answer('com.tarnix.centerservice/service_im', (_method, args) => {
    requests.push(args);
    return answer() as null;
  });
  // The hook belongs to the running test, so chatAnswers has to be called from inside a test body,
  // not from a describe block.
  onTestFinished(giveBack);
  return { requests };
}

describe('the chat page\'s start request', () => {
  it.each([
    ['no group', null, defaultServiceGroupId],
    ['an empty group', '', defaultServiceGroupId],
    ['a group', 'g-55', 'g-55'],
  ])('takes %s as %s', (_case, serviceGroup, expected) => {
    expect(ServiceImConnection.startArguments({ ...noArgs, serviceGroup }).serviceGroup).toBe(expected);
  });

  it('reports the stored mobile as the contact number unless the route names one', () => {
    // Relies on the phone number being the last entry of the user data's JSON list; an entry added
    // after it would make at(-1) read the wrong value.
    const phone = (userPhoneNumber: string | null) => (JSON.parse(ServiceImConnection.startArguments({ ...noArgs, userPhoneNumber }).userData) as { key: string; value: string }[]).at(-1)?.value;
    expect([phone(null), phone(''), phone('13900000000')]).toEqual(['13800000000', '13800000000', '13900000000']);
  });
});

describe('the chat page\'s outcome', () => {
  it('has ended once the host opened the chat', async () => {
    const { requests } = chatAnswers(() => null);
    const connection = new ServiceImConnection();
    await connection.tryConnect(noArgs);
    expect(connection.phase).toBe('ended');
    // A single entry shows that one call of tryConnect sends one request, with no retry.
    expect(requests).toHaveLength(1);
  });

  // Both answers throw, yet tryConnect resolves: its catch swallows these two exception types, and
  // just the PlatformException leads to a toast.
  it.each<[string, () => never, string[]]>([
    ['a host without the chat, silently', () => { throw new MissingPluginException('no chat'); }, []],
    ['a failed start, with a toast of its message', () => { throw new PlatformException('unavailable', '服务维护中'); }, ['暂时无法联系客服：服务维护中']],
  ])('ends for %s', async (_case, answer, toasts) => {
    chatAnswers(answer);
    const toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
    const connection = new ServiceImConnection();
    await connection.tryConnect(noArgs);
    expect(connection.phase).toBe('ended');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('changes nothing once the page has closed', async () => {
    chatAnswers(() => {
      throw new PlatformException('unavailable', '服务维护中');
    });
    const toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
    const connection = new ServiceImConnection();
    // Not awaited on purpose: tryConnect runs synchronously up to its first await, so the phase is
    // already "connecting" when unmount is called in the same turn.
    const started = connection.tryConnect(noArgs);
    connection.unmount();
    await started;
    // After unmount the setter returns early, so the "ended" of the finally block is dropped and
    // the phase stays where it was.
    expect(connection.phase).toBe('connecting');
    expect(toast).not.toHaveBeenCalled();
  });
});
