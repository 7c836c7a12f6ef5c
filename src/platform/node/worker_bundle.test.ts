/*
 * Runs real builds of small modules in a temporary folder to check that a bundle is cached, has
 * its imports inlined and is forgotten after a failure.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { workerBundle } from './worker_bundle';

let dir: string;

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'worker-bundle-'));
});

afterAll(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

describe('worker bundles', () => {
  it('builds a module once and with its imports inlined', async () => {
    const module = path.join(dir, 'entry.ts');
    await fs.writeFile(path.join(dir, 'helper.ts'), 'export const marker: string = "helper-marker";\n');
    await fs.writeFile(module, 'import { marker } from "./helper";\nexport function entry(): string { return marker; }\n');
    const first = workerBundle(module);
    // toBe compares the promises themselves, so the second call must share the build that is still
    // running.
    expect(workerBundle(module)).toBe(first);
    const code = await first;
    expect(code).toContain('helper-marker');
    expect(code).not.toMatch(/from\s+["']\.\/helper["']/);
  });

  it('fails with the build error, and builds afresh once the module is mended', async () => {
    const module = path.join(dir, 'broken.ts');
    await fs.writeFile(module, 'export function entry( {\n');
    // The path stays the same after the mend, so the next build can succeed only if the rejected
    // promise has already left the cache.
    await expect(workerBundle(module)).rejects.toThrow(/broken\.ts/);
    await fs.writeFile(module, 'export function entry(): string { return "mended"; }\n');
    await expect(workerBundle(module)).resolves.toContain('mended');
  });
});
