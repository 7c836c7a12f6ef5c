import {
  runtimePermissionNames,
  type PermissionStatusName,
  type PromptAnswer,
  type RuntimePermissionName,
} from '../../src/platform/system_ui_channels';
import type { PermissionAnswerFile, PermissionAnswers } from './permission_answer_file';

export type PermissionStatuses = Record<RuntimePermissionName, PermissionStatusName>;

export interface RuntimePermissionsOptions {
  file: PermissionAnswerFile;
  /** Answers in force at every start, over the stored ones (the user may still change them). */
  presets: PermissionAnswers;
  /** Shows the system prompt; null when nobody could be asked or the prompt closed unanswered. */
  ask: (permission: RuntimePermissionName) => Promise<PromptAnswer | null>;
  /** Shows the app's settings page until the user leaves it; null when it could not be shown. */
  showSettings: (statuses: PermissionStatuses) => Promise<Partial<PermissionStatuses> | null>;
  log: (line: string) => void;
}

const answerStatus: Readonly<Record<PromptAnswer, PermissionStatusName>> = {
  allow: 'granted',
  deny: 'denied',
  denyForever: 'permanentlyDenied',
};

/**
 * Runtime permissions as a phone keeps them: never asked reads as denied, a request asks the
 * user unless the answer is already granted or denied for good, and the answers last.
 */
export class RuntimePermissionsStandIn {
  private readonly options: RuntimePermissionsOptions;
  private answers: Promise<PermissionAnswers> | null = null;
  // One system screen at a time, as on a phone; later calls wait their turn.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: RuntimePermissionsOptions) {
    this.options = options;
  }

  status(permission: RuntimePermissionName): Promise<PermissionStatusName> {
    return this.serial(async () => (await this.load())[permission] ?? 'denied');
  }

  request(permission: RuntimePermissionName): Promise<PermissionStatusName> {
    return this.serial(async () => {
      const answers = await this.load();
      const current = answers[permission] ?? 'denied';
      if (current !== 'denied') return current;
      const answer = await this.options.ask(permission);
      if (answer === null) {
        this.options.log(`permission ${permission}: the prompt got no answer, it stays denied`);
        return current;
      }
      this.options.log(`permission ${permission}: the user chose ${answer}`);
      await this.store({ ...answers, [permission]: answerStatus[answer] });
      return answerStatus[answer];
    });
  }

  /** True once the user has left the settings page; false when it could not be opened. */
  openAppSettings(): Promise<boolean> {
    return this.serial(async () => {
      const answers = await this.load();
      const before = statusesOf(answers);
      const after = await this.options.showSettings(before);
      if (after === null) {
        this.options.log('app settings: no page could show them');
        return false;
      }
      const changed = runtimePermissionNames.filter((name) => after[name] !== undefined && after[name] !== before[name]);
      if (changed.length > 0) {
        const next = { ...answers };
        for (const name of changed) next[name] = after[name];
        await this.store(next);
      }
      this.options.log(`app settings: ${changed.length === 0 ? 'nothing changed' : changed.map((name) => `${name} -> ${String(after[name])}`).join(', ')}`);
      return true;
    });
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private load(): Promise<PermissionAnswers> {
    this.answers ??= this.options.file.load().then(
      (stored) => ({ ...stored, ...this.options.presets }),
      (error: unknown) => {
        // Read again on the next call rather than failing every later one.
        this.answers = null;
        throw error;
      },
    );
    return this.answers;
  }

  private async store(next: PermissionAnswers): Promise<void> {
    await this.options.file.save(next);
    this.answers = Promise.resolve(next);
  }
}

function statusesOf(answers: PermissionAnswers): PermissionStatuses {
  const statuses = {} as PermissionStatuses;
  for (const name of runtimePermissionNames) statuses[name] = answers[name] ?? 'denied';
  return statuses;
}
