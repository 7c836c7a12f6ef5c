/*
 * Tests the search for Chromium with temporary files, so no browser has to be installed. Each call
 * passes its own environment, which keeps the machine's own PATH out of the result.
 */
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './find_chromium';

let dir = '';
let executable = '';

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'quorvane-chromium-'));
  executable = path.join(dir, 'chromium');
  await writeFile(executable, '#!/bin/sh\n');
  // A newly written file has no execute permission, and the search accepts only files that have
  // it.
  await chmod(executable, 0o755);
  await writeFile(path.join(dir, 'plain'), '');
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('findChromium', () => {
  it('finds chromium on PATH, and prefers the setting', () => {
    // The first folder does not exist, which shows that the search moves on to the next.
    expect(findChromium({ PATH: `/nonexistent${path.delimiter}${dir}` })).toBe(executable);
    expect(findChromium({ PATH: '', QUORVANE_CHROMIUM: executable })).toBe(executable);
  });

  // The environments are functions because `dir` is still empty when this table is built;
  // `beforeAll` fills it later.
  it.each([
    ['nothing on PATH', () => ({ PATH: '/nonexistent' }), /apt-get install chromium/],
    ['a setting that is not executable', () => ({ PATH: '', QUORVANE_CHROMIUM: path.join(dir, 'plain') }), /not an executable/],
  ])('fails with what to do for %s', (_case, env, message) => {
    expect(() => findChromium(env())).toThrow(message);
  });
});
