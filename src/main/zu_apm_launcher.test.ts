import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { setupApp } from './setup_app';
import { ZUApmLauncher } from './zu_apm_launcher';

let host: InProcessHost;

beforeAll(async () => {
  ({ host } = await installInProcessPlatform({ appVersion: '1.2.0', buildNumber: '', buildConfig: { appName: '恢复测试' } }));
});

afterAll(async () => {
  await host.close();
});

describe('ZUApmLauncher', () => {
  it('shows the built view, labelled with the app name and version, and reports uncaught failures with them', async () => {
    const errors = new EventTarget();
    const shown = new Promise<unknown>((resolve) => {
      ZUApmLauncher.run(async () => {
        const first = setupApp();
        let firstDone = false;
        void first.then(() => (firstDone = true));
        // The start-up runs once: a second call returns at once, before the first is done.
        await setupApp();
        expect(firstDone).toBe(false);
        await first;
        return 'root view';
      }, resolve, errors);
    });
    await expect(shown).resolves.toBe('root view');
    expect(ZUApmLauncher.appName).toBe('恢复测试');
    // No build number: the version ends with "+".
    expect(ZUApmLauncher.buildVersion).toBe('1.2.0+');

    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    errors.dispatchEvent(Object.assign(new Event('error'), { error: new TypeError('boom') }));
    errors.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost' }));
    const lines = report.mock.calls.map((call) => String(call[0]));
    expect(lines[0]).toMatch(/^\[ZUApm\] 恢复测试 1\.2\.0\+ uncaught at .*: TypeError: boom/);
    expect(lines[1]).toMatch(/^\[ZUApm\] 恢复测试 1\.2\.0\+ uncaught at .*: lost$/);
    report.mockRestore();
  });

  it('reports a failing start-up and shows no view', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const show = vi.fn();
    ZUApmLauncher.run(() => Promise.reject(new Error('storage engine unreadable')), show, null);
    await vi.waitFor(() => {
      expect(report).toHaveBeenCalled();
    });
    expect(String(report.mock.calls[0]?.[0])).toContain('Error: storage engine unreadable');
    expect(show).not.toHaveBeenCalled();
    report.mockRestore();
  });
});
