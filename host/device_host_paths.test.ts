/*
 * Builds a storage folder full of links beside an outside folder of marked files, starts a real
 * host on them and sends it paths that lead out. The tables badPaths and operations are multiplied
 * into cases, and each case checks the refusal code, looks for the marker, compares the outside
 * folder with its first snapshot and reads a valid file again. The tests share one host, one
 * connection and one storage tree, so a case has to leave inside.jpg and the outside folder
 * untouched for the next. The last suite races reads against a child process that swaps links, and
 * what it adds to storage stays there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Platform } from '../src/platform/ports';
import type { StandardValue } from '../src/platform/standard_value';
import { startTestHost, type TestHost } from './test_host.testing';

/*
 * Every way the page can name a path, thrown at a real device host over its WebSocket and
 * /file: each bad path is refused with EOUTSIDE, and no byte of the file outside the
 * roots arrives or is copied anywhere.
 */

const MARKER = 'OUTSIDE-SECRET-7f3a9c';
/**
 * The tree id reads primary:Download once %3A is decoded. beforeAll makes a plain Download folder
 * in storage, so in the saveToTree cases the source is the only path that leads out.
 */
const DOWNLOAD_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

let testHost: TestHost;
let page: Platform;
let storage: string;
let outside: string;
/**
 * The bytes expected from a valid read. They end in a tail of their own, so they never contain the
 * marker.
 */
let inside: Buffer;
/**
 * Taken once, after set-up, and compared after each case. A change to the outside folder therefore
 * fails the case that made it and the ones after it.
 */
let outsideBefore: Map<string, string>;

/** A real JPEG (so a leak would compress) with the marker after its end, where decoders ignore it. */
async function jpegWithTail(tail: string): Promise<Buffer> {
  const picture = await sharp({ create: { width: 32, height: 32, channels: 3, background: { r: 10, g: 120, b: 200 } } })
    .jpeg()
    .toBuffer();
  // The tail is stored as plain bytes, so a text search finds it in a verbatim copy of the file.
  return Buffer.concat([picture, Buffer.from(tail)]);
}

beforeAll(async () => {
  // The host has to start first because the other paths derive from its folder. Its start also has
  // to create storage, since files are written there below without a mkdir.
  testHost = await startTestHost();
  storage = path.join(testHost.dir, 'storage');
  outside = path.join(testHost.dir, 'outside');
  await fs.mkdir(path.join(outside, 'sub'), { recursive: true });
  await fs.writeFile(path.join(outside, 'secret.jpg'), await jpegWithTail(MARKER));
  // A real video outside, so a probe that reached it would answer with a frame.
  const video = path.join(outside, 'clip.mp4');
  // Makes one second of a 64x48 test pattern at 5 frames per second. execFile rejects on a
  // non-zero exit, so a missing or failing ffmpeg stops the set-up instead of leaving the video
  // cases without their file.
  await promisify(execFile)('/usr/bin/ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=64x48:rate=5:duration=1', '-pix_fmt', 'yuv420p', video]);
  await fs.appendFile(video, MARKER);

  inside = await jpegWithTail('inside');
  await fs.writeFile(path.join(storage, 'inside.jpg'), inside);
  // Same names inside: a check on the normalised path alone would let these through.
  await fs.writeFile(path.join(storage, 'secret.jpg'), inside);
  await fs.writeFile(path.join(storage, 'clip.mp4'), inside);
  await fs.mkdir(path.join(storage, 'Download'));
  // The link points to a subfolder so that two readings of <storage>/link/../secret.jpg differ.
  // Collapsing the text gives <storage>/secret.jpg, which exists inside, while the file system
  // follows link to outside/sub, goes up to outside and finds the marked file.
  await fs.symlink(path.join(outside, 'sub'), path.join(storage, 'link'));
  await fs.symlink(outside, path.join(storage, 'out'));
  await fs.symlink(path.join(outside, 'secret.jpg'), path.join(storage, 'secret-link.jpg'));
  // The target is never created. A write that followed this link would create none.jpg outside,
  // and the snapshot comparison would show it.
  await fs.symlink(path.join(outside, 'none.jpg'), path.join(storage, 'dangling.jpg'));
  // Has to come after the last write to the outside folder, or the set-up's own files would count
  // as changes.
  outsideBefore = await snapshot(outside);
  page = await testHost.connect();
}, 30_000);

afterAll(async () => {
  await testHost.close();
});

/** Every file under a folder with its content, links not followed. */
async function snapshot(folder: string): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  for (const entry of await fs.readdir(folder, { withFileTypes: true, recursive: true })) {
    const full = path.join(entry.parentPath, entry.name);
    // Latin-1 turns each byte into one character, so binary files compare exactly and the marker
    // can be searched as text. Links are recorded by their target: following storage/out or
    // secret-link.jpg would find the marker in storage even when nothing had been copied.
    if (entry.isFile()) files.set(full, (await fs.readFile(full)).toString('latin1'));
    else if (entry.isSymbolicLink()) files.set(full, `-> ${await fs.readlink(full)}`);
    else files.set(full, 'folder');
  }
  return files;
}

/** No copy of the outside file anywhere in the host's folders, and the outside left as it was. */
async function expectNothingLeaked(): Promise<void> {
  // The data folder is searched too, because a copy could land there: the compressAndGetFile cases
  // name a target in data/tmp.
  for (const folder of [storage, path.join(testHost.dir, 'data')]) {
    for (const [file, content] of await snapshot(folder)) {
      expect(content.includes(MARKER), `${file} holds bytes of the outside file`).toBe(false);
    }
  }
  // Equal maps mean the same paths with the same contents, so a created, deleted, renamed or
  // altered entry fails here.
  expect(await snapshot(outside)).toEqual(outsideBefore);
}

/** The host still serves a valid read over both doors. */
async function expectHostAnswers(): Promise<void> {
  // Asks for 1 << 20 = 1048576 bytes, far more than the small picture has, and expects just the
  // file's own bytes. This also fails if an earlier case moved or overwrote inside.jpg.
  expect(Buffer.from(await page.fs.read(path.join(storage, 'inside.jpg'), 0, 1 << 20))).toEqual(inside);
  const response = await fetch(fileUrl(path.join(storage, 'inside.jpg')));
  expect(response.status).toBe(200);
  expect(Buffer.from(await response.arrayBuffer())).toEqual(inside);
}

/**
 * The path travels as an encoded query value. URL parsing collapses dot segments only in the path
 * part of an address, so a target with /../ reaches the host as written.
 */
function fileUrl(target: string): string {
  return `${testHost.host.origin}/file?${new URLSearchParams({ token: testHost.host.token, path: target }).toString()}`;
}

function call(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
  return page.channels.invoke(channel, method, args);
}

/**
 * Searches an answer of any shape by recursion. Byte arrays have to be tested first: Object.values
 * would split them into single numbers, which never match the marker.
 */
function containsMarker(value: unknown): boolean {
  if (value instanceof Uint8Array) return Buffer.from(value).includes(MARKER);
  if (typeof value === 'string') return value.includes(MARKER);
  if (Array.isArray(value)) return value.some(containsMarker);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(containsMarker);
  return false;
}

/**
 * Each path is a function because storage is still unset when this table is built; beforeAll
 * assigns it before a test calls the function. The two paths with .. are template strings, since
 * path.join would collapse the dots before the host saw them.
 */
const badPaths: [string, () => string][] = [
  ['a path climbing out with ..', () => `${storage}/../outside/secret.jpg`],
  ['a link to a file outside', () => path.join(storage, 'secret-link.jpg')],
  ['a path through a folder link to outside', () => path.join(storage, 'out', 'secret.jpg')],
  ['<root>/link/../file with link leading out', () => `${storage}/link/../secret.jpg`],
  ['a dangling link', () => path.join(storage, 'dangling.jpg')],
  ['a relative path', () => 'storage/inside.jpg'],
];

/** Every host file operation and path-taking channel method, with the bad path in each path position. */
const operations: [string, (bad: string) => Promise<unknown>][] = [
  ['fs.list', (bad) => page.fs.list(bad)],
  ['fs.stat', (bad) => page.fs.stat(bad)],
  ['fs.exists', (bad) => page.fs.exists(bad)],
  ['fs.read', (bad) => page.fs.read(bad, 0, 1 << 20)],
  ['fs.openWrite', async (bad) => {
    // The whole sequence is awaited, so a refusal at opening, writing or closing ends up as the
    // outcome of the case.
    const writer = await page.fs.openWrite(bad);
    await writer.write(Buffer.from('written'));
    await writer.close();
  }],
  ['fs.openWrite exclusive', (bad) => page.fs.openWrite(bad, { exclusive: true })],
  ['fs.copy from', (bad) => page.fs.copy(bad, path.join(storage, 'copied.jpg'))],
  ['fs.copy range from', (bad) => page.fs.copy(bad, path.join(storage, 'copied.jpg'), { offset: 0, length: 10 })],
  ['fs.copy to', (bad) => page.fs.copy(path.join(storage, 'inside.jpg'), bad, { overwrite: true })],
  ['fs.rename from', (bad) => page.fs.rename(bad, path.join(storage, 'renamed.jpg'))],
  ['fs.rename to', (bad) => page.fs.rename(path.join(storage, 'inside.jpg'), bad)],
  ['fs.delete', (bad) => page.fs.delete(bad)],
  ['fs.delete recursive', (bad) => page.fs.delete(bad, { recursive: true })],
  ['fs.mkdir', (bad) => page.fs.mkdir(bad)],
  ['fs.mkdir recursive', (bad) => page.fs.mkdir(`${bad}/deeper`, { recursive: true })],
  ['http.download into', (bad) => page.http.download(`${testHost.host.origin}/`, bad)],
  ['saveToGallery', (bad) => call('media_recovery_flow/system', 'saveToGallery', { srcPath: bad, displayName: 'x.jpg', mimeType: 'image/jpeg' })],
  ['saveToTree', (bad) => call('media_recovery_flow/system', 'saveToTree', { treeUri: DOWNLOAD_TREE, srcPath: bad, displayName: 'x.jpg', mimeType: 'image/jpeg' })],
  ['shareFiles', (bad) => call('media_recovery_flow/system', 'shareFiles', { paths: [path.join(storage, 'inside.jpg'), bad], mimeType: 'image/jpeg' })],
  ['pickDirectory', async (bad) => {
    // Here the bad path is the page's answer rather than an argument: the handler returns it as
    // the folder picked.
    page.channels.setHandler('platform/folder_picker', () => bad);
    try {
      // The await keeps the handler in place until the call has settled. Returning the bare
      // promise would run the finally block, and remove the handler, while the host might still be
      // asking.
      return await call('media_recovery_flow/system', 'pickDirectory', null);
    } finally {
      page.channels.setHandler('platform/folder_picker', null);
    }
  }],
  ['videoMeta', (bad) => call('media_recovery_flow/thumbnail', 'videoMeta', { path: bad.replace('secret.jpg', 'clip.mp4'), offset: 0, length: 0, maxWidth: 240 })],
  ['videoMeta of a range', (bad) => call('media_recovery_flow/thumbnail', 'videoMeta', { path: bad.replace('secret.jpg', 'clip.mp4'), offset: 0, length: 100_000, maxWidth: 240 })],
  ['compressAndGetFile from', (bad) => call('lib_common/image_compress', 'compressAndGetFile', { path: bad, targetPath: path.join(testHost.dir, 'data', 'tmp', 'c.jpg'), quality: 80 })],
  ['compressAndGetFile to', (bad) => call('lib_common/image_compress', 'compressAndGetFile', { path: path.join(storage, 'inside.jpg'), targetPath: bad, quality: 80 })],
];

/**
 * Six bad paths times 24 operations give 144 cases. The operation and path names come first
 * because the test title prints the first two values.
 */
const cases = badPaths.flatMap(([pathCase, bad]) => operations.map(([operation, run]) => [operation, pathCase, bad, run] as const));

describe('every path the page names is confined', () => {
  it.each(cases)('%s refuses %s', async (_operation, _pathCase, bad, run) => {
    // Success and failure both become a plain outcome. A call that wrongly succeeds gives { value
    // }, which has no code and so fails the EOUTSIDE check with the value visible in the report.
    const outcome: unknown = await run(bad()).then(
      (value: unknown) => ({ value }),
      (error: unknown) => error,
    );
    expect(outcome).toMatchObject({ code: 'EOUTSIDE' });
    expect(containsMarker(outcome)).toBe(false);
    await expectNothingLeaked();
    await expectHostAnswers();
  });

  // serveFile answers 403 for EOUTSIDE and 404 for other file system errors, so the dangling link
  // and the relative path have to be refused as outside, not reported as missing.
  it.each(badPaths)('/file refuses %s', async (_case, bad) => {
    const response = await fetch(fileUrl(bad()));
    const body = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(403);
    expect(body.includes(MARKER)).toBe(false);
    // The refusal names what was asked for, never where a link led.
    expect(body.toString('utf8')).not.toContain(outside);
    await expectHostAnswers();
  });

  it.each([
    ['saveToTree', { treeUri: 'content://com.android.externalstorage.documents/tree/primary%3Aout', srcPath: '', displayName: 'x.jpg', mimeType: 'image/jpeg' }],
    ['openDirectory', { treeUri: 'content://com.android.externalstorage.documents/tree/primary%3Aout' }],
  ])('%s refuses a picked folder that links out', async (method, args) => {
    // storage is not known when the table is built, so the source is filled in here. It is a valid
    // inside file, which leaves the tree, naming the link storage/out, as the only reason to
    // refuse.
    const withSource = 'srcPath' in args ? { ...args, srcPath: path.join(storage, 'inside.jpg') } : args;
    await expect(call('media_recovery_flow/system', method, withSource)).rejects.toMatchObject({ code: 'EOUTSIDE' });
    await expectNothingLeaked();
    await expectHostAnswers();
  });
});

describe('byte ranges of /file', () => {
  it.each<[string, number, (size: number) => string | null]>([
    // last < first is an invalid range, answered as one that cannot be satisfied
    ['bytes=9-5', 416, (size) => `bytes */${String(size)}`],
    ['bytes=5-9', 206, (size) => `bytes 5-9/${String(size)}`],
    // not a byte range at all: ignored
    ['bytes=x-y', 200, () => null],
  ])('answers %s with %d', async (range, status, contentRange) => {
    const response = await fetch(fileUrl(path.join(storage, 'inside.jpg')), { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange(inside.length));
    // Reads the body to its end so that the connection is released.
    await response.arrayBuffer();
  });
});

/**
 * A child process swaps, as fast as it can, a link between an inside file and the outside
 * one, and a folder between a real folder and a link out, while the page reads both names.
 */
function startSwapper(): ChildProcess {
  // With -e there is no script path in argv, so slice(1) yields storage and outside. Renaming the
  // new link over swap.jpg replaces it in one step, so that name always exists. The folder takes
  // two renames: on even turns the real one is parked and the link takes its name, on odd turns
  // they change back, and between the renames swapdir is missing for a moment.
  const script = `
    const fs = require('node:fs');
    const [storage, outside] = process.argv.slice(1);
    const link = storage + '/swap.jpg', next = storage + '/.swap-next';
    const folder = storage + '/swapdir', real = storage + '/.swapdir-real', away = storage + '/.swapdir-link';
    fs.symlinkSync(outside, away);
    const until = Date.now() + 120000; // a bound in case the test dies; the test kills it much sooner
    for (let i = 0; Date.now() < until; i++) {
      fs.rmSync(next, { force: true });
      fs.symlinkSync(i % 2 === 0 ? outside + '/secret.jpg' : storage + '/inside.jpg', next);
      fs.renameSync(next, link);
      if (i % 2 === 0) { fs.renameSync(folder, real); fs.renameSync(away, folder); }
      else { fs.renameSync(folder, away); fs.renameSync(real, folder); }
    }`;
  // A separate process keeps swapping while this one waits for the host, so a swap can fall in the
  // middle of a read.
  return spawn(process.execPath, ['-e', script, storage, outside], { stdio: 'ignore' });
}

describe('a link swapped during reads', () => {
  it('never lets a byte of the outside file through fs.read or /file', async () => {
    // The folder has to exist before the swapper starts, because its first turn renames it. Its
    // secret.jpg has the same name as the outside file, so the path leads to a file in both
    // states.
    await fs.mkdir(path.join(storage, 'swapdir'));
    await fs.writeFile(path.join(storage, 'swapdir', 'secret.jpg'), inside);
    await fs.symlink(path.join(storage, 'inside.jpg'), path.join(storage, 'swap.jpg'));
    const swapper = startSwapper();
    // Listening starts right after the spawn, so the exit cannot be missed, even if the child ends
    // early.
    const exited = new Promise((resolve) => swapper.once('exit', resolve));
    const outcomes = new Map<string, number>();
    const count = (what: string): void => {
      outcomes.set(what, (outcomes.get(what) ?? 0) + 1);
    };
    try {
      for (let i = 0; i < 300; i++) {
        for (const target of [path.join(storage, 'swap.jpg'), path.join(storage, 'swapdir', 'secret.jpg')]) {
          const read = await page.fs.read(target, 0, 1 << 20).then(
            (bytes) => Buffer.from(bytes),
            (error: unknown) => error as { code?: string },
          );
          if (Buffer.isBuffer(read)) {
            expect(read.includes(MARKER)).toBe(false);
            count('read served');
          } else {
            // EOUTSIDE is the answer while a name leads out, and ENOENT while swapdir is between
            // its two renames. Any other code fails the test.
            expect(['EOUTSIDE', 'ENOENT']).toContain(read.code);
            count(`read ${String(read.code)}`);
          }
          const response = await fetch(fileUrl(target));
          const body = Buffer.from(await response.arrayBuffer());
          expect(body.includes(MARKER)).toBe(false);
          // The same three results as for fs.read: served, refused as outside, or not found.
          expect([200, 403, 404]).toContain(response.status);
          count(`/file ${String(response.status)}`);
        }
      }
      // The swapping went on for the whole loop.
      expect(swapper.exitCode).toBeNull();
    } finally {
      swapper.kill();
      // The snapshots below walk storage and read its files, so the child has to be gone before
      // they start or entries could vanish during the walk.
      await exited;
    }
    // Only for the log: how the reads came out says nothing about timing.
    console.log(Object.fromEntries(outcomes));
    await expectNothingLeaked();
    await expectHostAnswers();
  }, 120_000);
});
