import fs from 'node:fs/promises';
import path from 'node:path';
import {
  isPermissionStatusName,
  isRuntimePermissionName,
  type PermissionStatusName,
  type RuntimePermissionName,
} from '../../src/platform/system_ui_channels';

export type PermissionAnswers = Partial<Record<RuntimePermissionName, PermissionStatusName>>;

/**
 * The user's permission answers, kept by the host in a small JSON file beside the app's data
 * (out of the app's own reach, as a phone keeps them in its system settings).
 */
export class PermissionAnswerFile {
  readonly path: string;
  private readonly log: (line: string) => void;

  constructor(filePath: string, log: (line: string) => void) {
    this.path = filePath;
    this.log = log;
  }

  /** The stored answers; a missing file is none, an unreadable one is logged and read as none. */
  async load(): Promise<PermissionAnswers> {
    let text: string;
    try {
      text = await fs.readFile(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw error;
    }
    try {
      return readAnswers(JSON.parse(text) as unknown);
    } catch (error) {
      this.log(`permission answers in ${this.path} are unreadable, starting without them: ${String(error)}`);
      return {};
    }
  }

  /** Replaces the file in one step, so a crash mid-write leaves the old answers. */
  async save(answers: PermissionAnswers): Promise<void> {
    await fs.mkdir(path.dirname(this.path), { recursive: true });
    const temporary = `${this.path}.${String(process.pid)}.tmp`;
    await fs.writeFile(temporary, `${JSON.stringify(answers, null, 2)}\n`);
    await fs.rename(temporary, this.path);
  }
}

/** Known permissions with known statuses; anything else in the value is skipped. */
export function readAnswers(value: unknown): PermissionAnswers {
  const answers: PermissionAnswers = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return answers;
  for (const [name, status] of Object.entries(value)) {
    if (isRuntimePermissionName(name) && isPermissionStatusName(status)) answers[name] = status;
  }
  return answers;
}
