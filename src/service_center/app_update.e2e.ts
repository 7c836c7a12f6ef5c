/*
 * Runs the built app in a browser against a development gateway and follows the update dialog
 * through an optional, a forced, a market and a failed check. The upgrade settings in the
 * gateway's database steer each case, and two tests rewrite them during a download to move it on.
 * Results are read from the page and from the record files in the session's data directory, which
 * show what reached the installer, the browser or a market app.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { devPackageBytes } from '../../dev_gateway/routes/app_upgrade';
import { writeUpgradeSettings, type UpgradeSettings } from '../../dev_gateway/routes/app_upgrade_settings';
import { packageInstallRecordFile } from '../../host/channels/com_tarnix_centerservice_package_installer';
import { launchedUrlFile } from '../../host/channels/com_tarnix_centerservice_url_launcher';
import { appMarketRecordFile } from '../../host/channels/lib_common_app_market';
import { ensurePageBuilt } from '../testing/ensure_page_built';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

/**
 * Built once in beforeAll and shared by the tests, since only the gateway's settings differ
 * between them.
 */
let distDir = '';
let session: BrowserSession | null = null;

beforeAll(async () => {
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-update-')));
});

// The session is kept outside the tests so that it is closed even when an expectation fails
// halfway. Resetting it to null keeps a later failed start from closing the same session twice.
afterEach(async () => {
  await session?.close();
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

/** The app from its normal start, with the gateway answering the update check as `settings` say. */
async function startApp(settings: Partial<UpgradeSettings>): Promise<{ s: BrowserSession; page: Page }> {
  session = await startBrowserSession({
    host: { distDir },
    prepareGateway: (gateway) => {
      writeUpgradeSettings(gateway.db, settings);
    },
  });
  // Returning only once the home tab's heading is visible means the tests start from a drawn page.
  await session.page.getByRole('heading', { name: '基础扫描' }).waitFor();
  return { s: session, page: session.page };
}

async function jsonLines(file: string): Promise<Record<string, unknown>[]> {
  // A record file that does not exist yet reads as '', which gives an empty list, so "nothing was
  // installed" can be checked like a count. trimEnd drops the last line break; otherwise
  // '{"a":1}\n' would split into two pieces and JSON.parse would throw on the empty one.
  const text = await readFile(file, 'utf8').catch(() => '');
  return text === '' ? [] : text.trimEnd().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);
}

/**
 * The version is part of the accessible name, so finding the dialog also checks that it offers
 * v1.1.0.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本 v1.1.0' });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.locator('[data-toast]');
const installs = (s: BrowserSession) => jsonLines(packageInstallRecordFile(s.dataDir));

/** The dialog has come in and its text is drawn. */
async function settled(page: Page): Promise<void> {
  // The promise is mapped to undefined because the font set it resolves to is of no use as a
  // result sent back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Animations that repeat for ever, as a loading indicator may, never stop running; they are left
  // out, or this wait would time out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity));
}

describe('the update dialog in the running app', () => {
  it('offers an optional update on the home tab, downloads it with its progress and asks the installer', async () => {
    // The held delivery keeps the download unfinished, so the progress text and the screenshot can
    // be checked without a race.
    const { s, page } = await startApp({ scenario: 'optional', delivery: 'held' });
    await dialog(page).waitFor();
    await dialog(page).getByText('修复已知问题').waitFor();
    await button(page, '立即更新').waitFor();
    await button(page, '以后再说').waitFor();
    expect(await page.getByText('必须更新', { exact: true }).count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'update_dialog_optional');

    await button(page, '立即更新').click();
    await dialog(page).getByText('下载中 50%', { exact: true }).waitFor();
    expect(await button(page, '立即更新').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'update_dialog_downloading');

    // Changing the setting while the download is under way lets it finish; the install record is
    // polled because it appears some time later.
    writeUpgradeSettings(s.gateway.db, { delivery: 'whole' });
    await expect.poll(async () => (await installs(s)).length).toBe(1);
    const [install] = await installs(s);
    // Size and hash are compared with the gateway's own package bytes, so a cut or altered
    // download would fail here. Other fields of the record are left open.
    expect(install).toMatchObject({
      path: path.join(s.dataDir, 'external', 'quorvane-1.1.0.apk'),
      size: devPackageBytes().length,
      sha256: createHash('sha256').update(devPackageBytes()).digest('hex'),
    });
    // The system's installer names the package over the app; closing it returns to the dialog.
    const installer = page.getByRole('dialog', { name: '软件包安装程序' });
    await installer.getByText(/quorvane-1\.1\.0\.apk/).waitFor();
    await installer.getByRole('button', { name: '取消', exact: true }).click();
    // The installer has to be gone before the update dialog's buttons are used again.
    await expect.poll(() => installer.count()).toBe(0);
    // The dialog stays with its button once the installer has the package.
    await button(page, '立即更新').waitFor();
    await button(page, '以后再说').click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await toast(page).count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('keeps a forced update on screen, shows an unknown size as indeterminate and reports a broken download', async () => {
    // Without an announced length no percentage can be worked out, so the dialog shows '下载中…'
    // where the optional case showed '下载中 50%'.
    const { s, page } = await startApp({ scenario: 'forced', delivery: 'held', announceLength: false });
    await dialog(page).waitFor();
    await page.getByText('必须更新', { exact: true }).waitFor();
    expect(await button(page, '以后再说').count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'update_dialog_forced');

    // Neither the system back nor a tap beside the card closes it.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.mouse.click(365, 800);
    expect(await dialog(page).isVisible()).toBe(true);

    await button(page, '立即更新').click();
    await dialog(page).getByText('下载中…', { exact: true }).waitFor();
    await settled(page);
    await saveScreenshot(page, 'update_dialog_preparing');

    // The download is already running when the delivery turns broken, so this covers a failure
    // midway rather than a refused start.
    writeUpgradeSettings(s.gateway.db, { delivery: 'broken' });
    await expect.poll(() => toast(page).textContent()).toBe('下载安装包出错，请稍后重试');
    // Still there, so that the user can try again.
    await button(page, '立即更新').waitFor();
    expect(await dialog(page).isVisible()).toBe(true);
    // A broken package must never reach the installer, so no install record may exist.
    expect(await installs(s)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it('opens the store page of the configuration’s application id for a market update', async () => {
    const { s, page } = await startApp({ scenario: 'market' });
    await button(page, '立即更新').click();
    // No market app on this machine knows the numeric id: the store's web page opens for it.
    await expect.poll(() => readFile(launchedUrlFile(s.dataDir), 'utf8').catch(() => '')).toBe('https://play.google.com/store/apps/details?id=10170301\n');
    // The web page is the fallback, so no market app may have been recorded as opened too. The
    // launched file is compared whole, with its line break, which also rules out a second launch.
    expect(await jsonLines(appMarketRecordFile(s.dataDir))).toEqual([]);
    expect(await installs(s)).toEqual([]);
    expect(await dialog(page).isVisible()).toBe(true);
  });

  it('toasts a failed check on the home tab and shows no dialog', async () => {
    const { page } = await startApp({ scenario: 'failure' });
    await expect.poll(() => toast(page).textContent()).toBe('检查更新失败，请稍后重试');
    // Counted after the toast has appeared, when the check has already failed, and without a name,
    // so a dialog with another title would be noticed too.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
