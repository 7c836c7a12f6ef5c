/*
 * Checks the profile view model against a hand-driven profile and a real event bus. Each refresh
 * waits in a list until the test settles it, which makes overlapping requests, failures and
 * results after dispose repeatable. Bus events arrive later than publish, so the tests wait one
 * timer turn before they count refreshes.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountChangedTopic, AppEventBus, eventLoginTopic, profileShownTopic } from '../../lib_core/app_event_bus';
import { IMineProfile } from '../../service_center/i_mine_profile';
import { ProfileViewModel } from './profile_view_model';

/** A profile whose refreshes the test finishes by hand. */
class FakeMine extends IMineProfile {
  /**
   * The defaults describe a tourist, so the view model is logged out until a test changes
   * isTourist, even with a stored login flag.
   */
  displayName = '-';
  avatar = '';
  isTourist = true;
  initError: Error | null = null;
  /**
   * One entry for each refresh begun and not yet removed by the test; its length tells how many
   * requests got through.
   */
  visits: { resolve: () => void; reject: (error: Error) => void }[] = [];
  disposed = false;

  init(): void {
    // Throws synchronously, inside the view model's constructor, so the error has to be set before
    // the view model is built.
    if (this.initError !== null) throw this.initError;
  }

  onVisible(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.visits.push({ resolve, reject });
    });
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

function build(options: { readIsLogin?: () => boolean } = {}) {
  const mine = new FakeMine();
  const bus = new AppEventBus();
  const vm = new ProfileViewModel({ mine, bus, readIsLogin: options.readIsLogin ?? (() => true) });
  const heard = vi.fn();
  // The listener joins after construction, so heard counts only what is notified from then on.
  vm.addListener(heard);
  return { mine, bus, vm, heard };
}

/** Bus events reach listeners after the publisher's step. */
const busDelivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileViewModel', () => {
  // Columns: case, stored flag, tourist, profile name, expected loggedIn, expected displayName.
  // Login needs the flag and a non-tourist; the fallback name appears only for a logged-in user
  // whose name is empty or "-".
  it.each<[string, boolean, boolean, string, boolean, string]>([
    ['a stored flag with a tourist profile', true, true, '138****8000', false, ''],
    ['no stored flag', false, false, '138****8000', false, ''],
    ['a logged-in user', true, false, '138****8000', true, '138****8000'],
    ['an empty name', true, false, '', true, '已登录用户'],
    ['a name of "-"', true, false, '-', true, '已登录用户'],
  ])('%s: loggedIn and displayName', (_case, flag, tourist, name, loggedIn, displayName) => {
    const { mine, vm } = build({ readIsLogin: () => flag });
    mine.isTourist = tourist;
    mine.displayName = name;
    expect([vm.loggedIn, vm.displayName]).toEqual([loggedIn, displayName]);
  });

  it('takes an unreadable login flag as logged out, and an empty avatar as none', () => {
    const { mine, vm } = build({
      readIsLogin: () => {
        throw new Error('box closed');
      },
    });
    // With the tourist condition out of the way, only the throwing flag can make loggedIn false.
    mine.isTourist = false;
    expect(vm.loggedIn).toBe(false);
    expect(vm.avatarUrl).toBeNull();
    mine.avatar = 'https://example.test/a.png';
    expect(vm.avatarUrl).toBe('https://example.test/a.png');
  });

  it('goes on with the empty profile when init fails', () => {
    const mine = new FakeMine();
    mine.initError = new Error('store unreadable');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const vm = new ProfileViewModel({ mine, bus: new AppEventBus(), readIsLogin: () => true });
    expect(log).toHaveBeenCalledWith('[media_recovery_flow] MineViewModel.init 失败，按空态渲染: Error: store unreadable');
    // The failed init left the fake a tourist, so the name is empty, not the fallback.
    expect(vm.displayName).toBe('');
    log.mockRestore();
  });

  it('refreshes for its three topics only, and drops requests while one runs', async () => {
    const { mine, bus, heard } = build();
    bus.publish('some/other_topic');
    // A number checks that the subscription, which listens for strings, lets other event types
    // pass by.
    bus.publish(42);
    await busDelivered();
    expect(mine.visits).toHaveLength(0);
    for (const topic of [eventLoginTopic, accountChangedTopic, profileShownTopic]) {
      bus.publish(topic);
      // The second request arrives while the first is still pending and is dropped, so one visit
      // is counted.
      bus.publish(topic);
      await busDelivered();
      expect(mine.visits).toHaveLength(1);
      // Popping empties the list for the next topic. The wait after it lets the refresh finish and
      // clear its flag; without it the next topic would be dropped.
      mine.visits.pop()?.resolve();
      await busDelivered();
    }
    // One notification for each finished refresh; the three dropped requests add none.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('keeps the cached profile when the refresh fails, and still notifies', async () => {
    const { mine, vm, heard } = build();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The call runs synchronously as far as onVisible, so visits[0] exists before anything is
    // awaited.
    const refresh = vm.refreshOnShown();
    mine.visits[0]?.reject(new Error('offline'));
    await refresh;
    expect(log).toHaveBeenCalledWith('[media_recovery_flow] 我的页中台刷新失败，保持缓存态: Error: offline');
    expect(heard).toHaveBeenCalledTimes(1);
    // The flag is cleared: the next request runs.
    void vm.refreshOnShown();
    expect(mine.visits).toHaveLength(2);
    log.mockRestore();
  });

  it('passes the profile\'s notifications on, and after dispose hears neither the bus nor a late result', async () => {
    const { mine, bus, vm, heard } = build();
    mine.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
    // The refresh starts before dispose and resolves after it, so the single visit counted below
    // is this one, and the single notification is the one passed on above.
    const refresh = vm.refreshOnShown();
    vm.dispose();
    expect(mine.disposed).toBe(true);
    mine.visits[0]?.resolve();
    await refresh;
    bus.publish(profileShownTopic);
    await busDelivered();
    expect(mine.visits).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
