import os from 'node:os';
import path from 'node:path';

/** The per-user data folder: $XDG_DATA_HOME/quorvane, else ~/.local/share/quorvane. */
export function defaultDataDir(env: NodeJS.ProcessEnv = process.env): string {
  const base = env.XDG_DATA_HOME !== undefined && env.XDG_DATA_HOME !== '' ? env.XDG_DATA_HOME : path.join(os.homedir(), '.local', 'share');
  return path.join(base, 'quorvane');
}
