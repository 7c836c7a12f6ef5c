import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium the browser tests drive: $QUORVANE_CHROMIUM when set, else the first chromium on
 * PATH. Throws with what to do when there is none, so a missing browser never skips tests.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.QUORVANE_CHROMIUM;
  if (configured !== undefined && configured !== '') {
    if (isExecutable(configured)) return configured;
    throw new Error(`QUORVANE_CHROMIUM points at ${configured}, which is not an executable file`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('Chromium was not found on PATH. Install it (sudo apt-get install chromium) or set QUORVANE_CHROMIUM to its executable.');
}
