import { ValueNotifier } from '../ui/value_notifier';
import type { AppVersionBean } from './app_version_bean';

/** Starts the update the user asked for in the dialog. */
export type UpdateStartHook = (bean: AppVersionBean) => Promise<void>;

/** The process-wide state of the update flow: the download's progress and what "立即更新" starts. */
export class AppUpdateController {
  /** null = no download running; negative = preparing, or the size is unknown; 0 to 100 = percent done. */
  static readonly downloadProgress = new ValueNotifier<number | null>(null);
  static #startHook: UpdateStartHook | null = null;

  /** Each check that finds an update installs its own hook before its dialog opens. */
  static setStartHook(hook: UpdateStartHook | null): void {
    AppUpdateController.#startHook = hook;
  }

  /** Runs the installed hook with the bean; without one it does nothing. */
  static async startUpdate(bean: AppVersionBean): Promise<void> {
    await AppUpdateController.#startHook?.(bean);
  }

  static resetProgress(): void {
    AppUpdateController.downloadProgress.value = null;
  }
}
