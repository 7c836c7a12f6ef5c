import { ChangeNotifier } from '../ui/change_notifier';

/**
 * The launch module's profile state as other modules see it: the cached profile after `init`,
 * a fresh one after `onVisible`, a notification at each change.
 */
export abstract class IMineProfile extends ChangeNotifier {
  abstract get displayName(): string;
  abstract get avatar(): string;
  abstract get isTourist(): boolean;
  abstract init(): void;
  abstract onVisible(): Promise<void>;
}
