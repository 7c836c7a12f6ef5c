import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const runtimeFile = fileURLToPath(new URL('./worker_runtime.ts', import.meta.url));

/** Bundles of this process by source module; a failed build is forgotten so the next spawn tries again. */
const bundles = new Map<string, Promise<string>>();

async function buildBundle(module: string): Promise<string> {
  // The entry module is imported as a namespace so that a missing export is found at run time,
  // by the runtime, and reported like any other failure of the worker.
  const result = await build({
    stdin: {
      contents: `import * as entryModule from ${JSON.stringify(module)};\nimport { runWorker } from ${JSON.stringify(runtimeFile)};\nrunWorker(entryModule);\n`,
      resolveDir: path.dirname(runtimeFile),
      sourcefile: 'worker_main.js',
      loader: 'js',
    },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    write: false,
    logLevel: 'silent',
  });
  const output = result.outputFiles[0];
  if (output === undefined) throw new Error(`Worker bundle of ${module} came out empty`);
  return output.text;
}

/**
 * One CommonJS script of the worker runtime with `module` (an absolute path) as its entry,
 * built once per process and run with `eval`. A worker started from it needs no TypeScript
 * loader and no file, so it starts in a few tens of milliseconds instead of transpiling its
 * modules first.
 */
export function workerBundle(module: string): Promise<string> {
  const known = bundles.get(module);
  if (known !== undefined) return known;
  const bundle = buildBundle(module);
  bundles.set(module, bundle);
  bundle.catch(() => {
    // The spawn that waits on it reports the failure; a later spawn builds afresh.
    if (bundles.get(module) === bundle) bundles.delete(module);
  });
  return bundle;
}
