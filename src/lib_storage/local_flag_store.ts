import { LazyBox } from './lazy_box';
import { safeGet, safePut } from './safe_box_access';

export const localFlagBoxName = 'zu_local_flag';

export class LocalFlagStore {
  private static _instance: LocalFlagStore | null = null;

  static get instance(): LocalFlagStore {
    LocalFlagStore._instance ??= new LocalFlagStore();
    return LocalFlagStore._instance;
  }

  private readonly handle = new LazyBox(localFlagBoxName);

  /** ms since the epoch. */
  setOpenAppTime(ms: number): void {
    safePut(this.handle.box, 'openAppTime', ms);
  }

  setEventSessionId(value: string): void {
    safePut(this.handle.box, 'eventSessionId', value);
  }

  getEventSessionId(): string {
    return safeGet(this.handle.box, 'eventSessionId', '');
  }

  /** ms since the epoch. */
  setCommentPopTime(ms: number): void {
    safePut(this.handle.box, 'commentPopTime', ms);
  }

  setIsHideHotSplash(value: boolean): void {
    safePut(this.handle.box, 'isHideHotSplash', value);
  }

  getIsHideHotSplash(): boolean {
    return safeGet(this.handle.box, 'isHideHotSplash', false);
  }
}
