/*
 * Tests handOverToServiceChat with its two effects, starting the chat and showing a toast,
 * replaced by spies. Each case passes the form's text and a mounted callback, then checks which
 * spy was called and with what.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../lib_common/toast_util';
import { ZuServiceImBridge } from '../service_center/zu_service_im_bridge';
import { handOverToServiceChat } from './feedback_hand_over';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `started` is what the chat's start resolves to, false meaning that it could not be reached. The
 * spies sit on shared static members, which is why they are restored after each test.
 */
function spies(started: boolean) {
  return {
    start: vi.spyOn(ZuServiceImBridge, 'startServiceIm').mockResolvedValue(started),
    toast: vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined),
  };
}

describe('the contact page\'s hand-over to the chat', () => {
  // The last item of a row is the full argument list of startServiceIm: the phone number, then the
  // options, where the form's gid arrives as serviceGroup.
  it.each<[string, string, [string | null, { refundReason: string | null; serviceGroup: string | null }]]>([
    ['the form\'s values', '{"userMobile":"139","refundReason":"重复扣费","gid":"g-1"}', ['139', { refundReason: '重复扣费', serviceGroup: 'g-1' }]],
    ['values of other JSON types as text', '{"userMobile":13900000000,"gid":null}', ['13900000000', { refundReason: null, serviceGroup: null }]],
    ['a JSON list: no values', '[1,2]', [null, { refundReason: null, serviceGroup: null }]],
    ['text that is no JSON: no values', 'submit', [null, { refundReason: null, serviceGroup: null }]],
  ])('opens the chat with %s', async (_case, data, expected) => {
    const { start, toast } = spies(true);
    await handOverToServiceChat(data, () => true);
    expect(start.mock.calls).toEqual([expected]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('refuses empty data with a toast', async () => {
    const { start, toast } = spies(true);
    await handOverToServiceChat('', () => true);
    expect(start).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['数据异常，请稍后再试']]);
  });

  it('says the chat could not be reached, while the page is shown', async () => {
    const { toast } = spies(false);
    // An empty object passes as form data without values, so the start is tried; only its false
    // answer leads to the toast.
    await handOverToServiceChat('{}', () => true);
    expect(toast.mock.calls).toEqual([['暂时无法联系客服']]);
  });

  it('does nothing for a page that has closed', async () => {
    const { start, toast } = spies(false);
    await handOverToServiceChat('{}', () => false);
    expect(start).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
