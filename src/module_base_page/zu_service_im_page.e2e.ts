/*
 * Drives the chat page through a browser session and checks both ends of it: what the user sees,
 * and what was recorded of the chat start. The page is built before the first case; each case then
 * opens its own session with a route query, seeded user data and the way the host answers. The
 * open session is held in a shared variable so that the cleanup after each case can close it, even
 * when the case failed halfway.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serviceImRecordFile } from '../../host/channels/com_tarnix_centerservice_service_im';
import type { ServiceImAnswer } from '../../host/settings';
import { writeBoxes } from '../testing/app_boxes';
import { ensurePageBuilt } from '../testing/ensure_page_built';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

// The customer-service chat page, started on its route, against the host's stand-in chat.
const route = '/servicecenter/mine/ServiceIMActivity';
const mobile = '13700002222';

let distDir = '';
let session: BrowserSession | null = null;

beforeAll(async () => {
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-service-im-')));
});

afterEach(async () => {
  await session?.close();
  // Cleared so that a following case whose session never starts does not close this one a second
  // time.
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

async function openChatPage(query: string, serviceIm: ServiceImAnswer = 'open'): Promise<BrowserSession> {
  // Assigned before the heading is awaited, so a timeout there still leaves the session to
  // afterEach.
  session = await startBrowserSession({
    host: { distDir, initialRoute: `${route}${query}`, serviceIm },
    prepareStorage: (storageRoot) =>
      writeBoxes(path.join(path.dirname(storageRoot), 'data'), {
        zu_user_info: { mobile, userId: 'u-9', userNickName: '阿青', avatar: 'https://example.com/a.png', userRegisterTimeFormat: '2026-03-04' },
        rx_http_header: { userRegisterChannel: 'xiaomi' },
      }),
  });
  // The title bar stands in the waiting and the ended state alike, so this wait suits every host
  // answer.
  await session.page.getByRole('heading', { name: '在线客服' }).first().waitFor();
  return session;
}

interface Recorded {
  serviceGroup: string;
  userId: string;
  userData: Record<string, unknown>[];
}

async function recorded(s: BrowserSession): Promise<Recorded[]> {
  // An unreadable or absent file counts as no chat started, which the case without a chat relies
  // on.
  const text = await readFile(serviceImRecordFile(s.dataDir), 'utf8').catch(() => '');
  // One JSON object per line; the empty piece after a closing line break is dropped, since
  // JSON.parse would throw on it.
  return text.split('\n').filter((line) => line !== '').map((line) => JSON.parse(line) as Recorded);
}

const fallback = '客服功能接入中';

describe('the customer-service chat page', () => {
  it('starts the chat with the user data and the default group, and shows the other ways to reach support after the chat', async () => {
    const s = await openChatPage(`?refundReason=${encodeURIComponent('重复扣费')}`);
    const chat = s.page.getByRole('dialog', { name: '在线客服' });
    // The record is read once without retrying, so the dialog has to be up first.
    await chat.waitFor();
    const [record] = await recorded(s);
    expect(record?.serviceGroup).toBe('397856');
    expect(record?.userId).toBe('u-9');
    // Order counts here. The route names no contact number, so the last row falls back to the
    // stored mobile.
    expect(record?.userData).toEqual([
      { key: 'real_name', value: '阿青' },
      { key: 'mobile_phone', hidden: false, value: mobile },
      { key: 'avatar', value: 'https://example.com/a.png' },
      { key: 'APP名称', label: 'APP名称', value: 'Quorvane', isCustomField: true },
      { key: '用户id', label: '用户id', value: 'u-9', isCustomField: true },
      { key: '注册时间', label: '注册时间', value: '2026-03-04', isCustomField: true },
      { key: '版本号', label: '版本号', value: '1.0.0', isCustomField: true },
      { key: '归因渠道', label: '归因渠道', value: 'xiaomi', isCustomField: true },
      { key: '退款原因', label: '退款原因', value: '重复扣费', isCustomField: true },
      { key: '联系电话', label: '联系电话', value: mobile, isCustomField: true },
    ]);
    await chat.getByRole('button', { name: '结束会话' }).click();
    await s.page.getByText(fallback).waitFor();
    await s.page.getByText('support@tarnix.com').waitFor();
    // count() does not wait; it means something only because the fallback texts have already
    // appeared.
    expect(await s.page.getByText('已为您打开在线客服').count()).toBe(0);
    await saveScreenshot(s.page, 'service_im_after_chat');
    expect(s.pageErrors).toEqual([]);
  });

  it('sends the group and the contact number the route names', async () => {
    const s = await openChatPage('?serviceGroup=g-55&userPhoneNumber=13900009999');
    await s.page.getByRole('dialog', { name: '在线客服' }).waitFor();
    const [record] = await recorded(s);
    expect(record?.serviceGroup).toBe('g-55');
    // The stored number ends in 2222, so this row shows that the route's number wins over it.
    expect(record?.userData.at(-1)).toEqual({ key: '联系电话', label: '联系电话', value: '13900009999', isCustomField: true });
  });

  it('shows the fallback without a toast on a host that has no chat', async () => {
    const s = await openChatPage('', 'missing');
    await s.page.getByText(fallback).waitFor();
    await s.page.getByText('在线客服功能需要七鱼 SDK 接入，请通过以下方式联系我们').waitFor();
    await s.page.getByText('support@tarnix.com').waitFor();
    expect(await s.page.locator('[data-toast]', { hasText: '暂时无法联系客服' }).count()).toBe(0);
    expect(await recorded(s)).toEqual([]);
    await saveScreenshot(s.page, 'service_im_fallback');
  });

  it('tells a failed start in a toast, then shows the fallback', async () => {
    const s = await openChatPage('', 'error');
    // The same prefix that the case without a chat rules out, here followed by the host's failure
    // message.
    await s.page.locator('[data-toast]', { hasText: '暂时无法联系客服：客服服务启动失败' }).waitFor();
    await s.page.getByText(fallback).waitFor();
  });
});
