/*
 * Calls the static members while nothing has been registered, so each service lookup comes back
 * empty. Getters must then answer with their defaults, and operations must return quietly.
 */
import { describe, expect, it } from 'vitest';
import { IBaseServiceCenterCallback } from './i_base_service_center_callback';
import { VIVurOzezuza } from './vi_vur_ozezuza';

/**
 * Records both outcomes, so an empty list shows that neither success nor failure was reported.
 */
class RecordingCallback extends IBaseServiceCenterCallback {
  readonly calls: string[] = [];
  requestSuccess(): void {
    this.calls.push('success');
  }
  requestFailed(): void {
    this.calls.push('failed');
  }
}

describe('VIVurOzezuza without registered services', () => {
  it('returns the safe defaults', async () => {
    expect(VIVurOzezuza.isTourist()).toBe(true);
    expect(VIVurOzezuza.getUserHeadImage()).toBe('');
    expect(VIVurOzezuza.getUserNickName()).toBe('');
    expect(VIVurOzezuza.getUserPhone()).toBeNull();
    await expect(VIVurOzezuza.refreshUserInfo()).resolves.toBe(false);
  });

  it('does nothing for every operation', () => {
    const callback = new RecordingCallback();
    // Shared by both login calls; a false pushed here would fail the test just as a true would.
    const calls: boolean[] = [];
    expect(() => {
      VIVurOzezuza.startToOnlyLogin();
      VIVurOzezuza.startToAutoLogin({ callback: (value) => calls.push(value) });
      VIVurOzezuza.forceToAutoLogin();
      VIVurOzezuza.startToShanyanLogin((value) => calls.push(value));
      VIVurOzezuza.userLoginOff(callback);
      VIVurOzezuza.popAppUpdateWindow();
      VIVurOzezuza.startToWebViewPage();
      VIVurOzezuza.gotoContactServicePage('13800000000');
      // Returns at the missing user service, before the push service or the stored alias is read.
      VIVurOzezuza.deletePushAlias();
      VIVurOzezuza.onEventObject('click');
    }).not.toThrow();
    expect(calls).toEqual([]);
    expect(callback.calls).toEqual([]);
  });
});
