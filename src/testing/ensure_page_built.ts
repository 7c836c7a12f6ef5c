import { readdir, stat, utimes } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const projectRoot = fileURLToPath(new URL('../../', import.meta.url));

const sourceRoot = path.join(projectRoot, 'src');
/** Files outside src/ that change what the build makes. */
const buildInputs = ['vite.config.ts', 'package.json', 'package-lock.json'].map((name) => path.join(projectRoot, name));
/** Tests never reach the page, so editing them needs no new build. */
const testFile = /\.(test|e2e)\.tsx?$/;

/** The latest change to the page's sources; a folder's time tells of a file removed from it. */
async function newestSourceMs(): Promise<number> {
  const entries = await readdir(sourceRoot, { recursive: true, withFileTypes: true });
  const sources = entries.filter((entry) => entry.isDirectory() || (entry.isFile() && !testFile.test(entry.name))).map((entry) => path.join(entry.parentPath, entry.name));
  const times = await Promise.all([sourceRoot, ...sources, ...buildInputs].map(async (file) => (await stat(file)).mtimeMs));
  return Math.max(...times);
}

/** When the build in `distDir` was started, or null when there is none. */
async function builtMs(distDir: string): Promise<number | null> {
  try {
    return (await stat(path.join(distDir, 'index.html'))).mtimeMs;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** Builds the page with the project's vite configuration unless `distDir` holds a build newer than every page source. */
export async function ensurePageBuilt(distDir: string = path.join(projectRoot, 'dist')): Promise<string> {
  const built = await builtMs(distDir);
  if (built !== null && built >= (await newestSourceMs())) return distDir;
  const started = new Date();
  await build({ configFile: path.join(projectRoot, 'vite.config.ts'), root: sourceRoot, build: { outDir: distDir, emptyOutDir: true }, logLevel: 'warn' });
  // Dated by its start: a source saved while the build ran makes the next call build again.
  await utimes(path.join(distDir, 'index.html'), started, started);
  return distDir;
}
