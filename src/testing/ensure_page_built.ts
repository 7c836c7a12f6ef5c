import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const projectRoot = fileURLToPath(new URL('../../', import.meta.url));

/** Builds the page with the project's vite configuration unless `distDir` already holds it. */
export async function ensurePageBuilt(distDir: string = path.join(projectRoot, 'dist')): Promise<string> {
  if (existsSync(path.join(distDir, 'index.html'))) return distDir;
  await build({ configFile: path.join(projectRoot, 'vite.config.ts'), root: path.join(projectRoot, 'src'), build: { outDir: distDir, emptyOutDir: true }, logLevel: 'warn' });
  return distDir;
}
