/**
 * Times the scan engine against the system's own tools on data it builds itself:
 * (a) a photos scan through the worker over a tree of small files, against `find`;
 * (b) a photos scan over large container files with embedded JPEG pictures, against
 *     PhotoRec and against reading the bytes once with `cat`.
 * Usage: npm run bench:scan [-- --files N --container-mib N]
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, openSync, closeSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeWorkerPort } from '../src/platform/node/node_worker_port';
import { workerEntries } from '../src/platform/worker_entries';
import { ScanMode } from '../src/media_recovery_flow/engine/models/scan_mode';
import { sourceRules } from '../src/media_recovery_flow/engine/models/source_rules';
import type { ScanEvent } from '../src/media_recovery_flow/engine/scanner/scan_event';
import { ScanWorkerHost } from '../src/media_recovery_flow/engine/scanner/scan_worker_host';
import { buildContainers, buildTree } from './bench_data';

const runs = 3;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Runs a program without a shell, its output to /dev/null, and gives the wall time in ms. */
function timeCommand(program: string, args: readonly string[], cwd?: string): Promise<number> {
  const devNull = openSync('/dev/null', 'w');
  const started = performance.now();
  return new Promise<number>((resolve, reject) => {
    const child = spawn(program, args, { cwd, stdio: ['ignore', devNull, 'pipe'] });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(performance.now() - started);
      else reject(new Error(`${program} ended with ${String(code)}: ${errors.slice(0, 500)}`));
    });
  }).finally(() => {
    closeSync(devNull);
  });
}

interface ScanTiming {
  /** From start to completion, the worker's start included. */
  totalMs: number;
  /** From the worker's first event to completion. */
  scanMs: number;
  found: number;
  visited: number;
}

async function timeScan(workers: NodeWorkerPort, roots: string[]): Promise<ScanTiming> {
  const host = new ScanWorkerHost('scan', 8000, workers);
  let found = 0;
  let visited = 0;
  let firstEventAt = 0;
  const started = performance.now();
  const ended = new Promise<ScanEvent>((resolve) => {
    host.events.listen((event) => {
      if (firstEventAt === 0) firstEventAt = performance.now();
      if (event.type === 'FilesFound') found += event.items.length;
      if (event.type === 'FilesVisited') visited = event.count;
      if (event.type === 'ScanCompleted' || event.type === 'ScanFailed') resolve(event);
    });
  });
  await host.start({ mode: ScanMode.photos, roots, keywords: [], rules: sourceRules });
  const last = await ended;
  const finished = performance.now();
  await host.dispose();
  if (last.type === 'ScanFailed') throw new Error(`scan failed: ${last.message}`);
  return { totalMs: finished - started, scanMs: finished - firstEventAt, found, visited };
}

async function medianScan(workers: NodeWorkerPort, roots: string[]): Promise<ScanTiming> {
  await timeScan(workers, roots);
  const timings: ScanTiming[] = [];
  for (let i = 0; i < runs; i++) timings.push(await timeScan(workers, roots));
  const byTotal = [...timings].sort((a, b) => a.totalMs - b.totalMs);
  const middle = byTotal[Math.floor(byTotal.length / 2)];
  if (middle === undefined) throw new Error('no scan timed');
  return { ...middle, scanMs: median(timings.map((timing) => timing.scanMs)) };
}

async function medianCommand(program: string, args: readonly string[], cwd?: string, before?: () => Promise<void>): Promise<number> {
  await before?.();
  await timeCommand(program, args, cwd);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await before?.();
    times.push(await timeCommand(program, args, cwd));
  }
  return median(times);
}

function ensurePhotoRec(): void {
  if (existsSync('/usr/bin/photorec')) return;
  console.log('PhotoRec is missing; installing it (Debian testdisk)...');
  execFileSync('bash', ['scripts/ensure_tools.sh', '--bench'], { stdio: 'inherit' });
}

async function countRecovered(dir: string): Promise<number> {
  let count = 0;
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.jpg')) count += 1;
  }
  return count;
}

const fmt = (value: number, digits = 1): string => value.toFixed(digits);

async function main(): Promise<void> {
  const fileCount = option('files', 24_000);
  const containerMib = option('container-mib', 224);
  ensurePhotoRec();
  const work = await mkdtemp(join(tmpdir(), 'bench-scan-'));
  const workers = new NodeWorkerPort(workerEntries);
  try {
    console.log(`Building a tree of ${fileCount} files and ${containerMib} MiB of containers in ${work} ...`);
    const treeRoot = join(work, 'tree');
    const tree = await buildTree(treeRoot, fileCount);
    const containerDir = join(work, 'containers');
    const containers = await buildContainers(containerDir, 4, (containerMib * 1024 * 1024) / 4);
    const mb = containers.bytes / 1e6;

    console.log('\n(a) walk: photos scan through the worker vs find');
    const walk = await medianScan(workers, [treeRoot]);
    const find = await medianCommand('find', [treeRoot, '-type', 'f', '-printf', '%s %T@\\n']);
    console.log(`  files in the tree        ${tree.files} in ${tree.directories} folders (${tree.pictures} pictures by suffix)`);
    console.log(`  scan (worker start incl.) ${fmt(walk.totalMs)} ms   ${fmt(tree.files / (walk.totalMs / 1000), 0)} files/s   found ${walk.found}, visited ${walk.visited} (both passes)`);
    console.log(`  scan (after handshake)   ${fmt(walk.scanMs)} ms   ${fmt(tree.files / (walk.scanMs / 1000), 0)} files/s`);
    console.log(`  find                     ${fmt(find)} ms   ${fmt(tree.files / (find / 1000), 0)} files/s`);
    console.log(`  ratio scan/find          ${fmt(walk.totalMs / find, 2)}x with the worker start, ${fmt(walk.scanMs / find, 2)}x without (target <= 3x)`);

    console.log('\n(b) carving: photos scan over containers vs PhotoRec vs cat');
    const carve = await medianScan(workers, [containerDir]);
    const recoverRoot = join(work, 'photorec');
    const photorecRun = async (): Promise<number> => {
      let total = 0;
      for (const [i, path] of containers.paths.entries()) {
        // PhotoRec writes into <dir>/recup.N (the parent must exist) and keeps a session file in its working folder.
        const out = join(recoverRoot, `c${i}`);
        await mkdir(out, { recursive: true });
        total += await timeCommand('photorec', ['/d', join(out, 'recup'), '/cmd', path, 'partition_none,fileopt,everything,disable,jpg,enable,wholespace,search'], out);
      }
      return total;
    };
    const resetRecovered = async (): Promise<void> => {
      await rm(recoverRoot, { recursive: true, force: true });
      await mkdir(recoverRoot, { recursive: true });
    };
    const photorecTimes: number[] = [];
    await resetRecovered();
    await photorecRun();
    for (let i = 0; i < runs; i++) {
      await resetRecovered();
      photorecTimes.push(await photorecRun());
    }
    const photorec = median(photorecTimes);
    const photorecFound = await countRecovered(recoverRoot);
    const cat = await medianCommand('cat', containers.paths);
    console.log(`  containers               ${containers.paths.length} files, ${fmt(mb)} MB, ${containers.pictures} pictures placed`);
    console.log(`  scan (worker start incl.) ${fmt(carve.totalMs)} ms   ${fmt(mb / (carve.totalMs / 1000), 0)} MB/s   found ${carve.found}`);
    console.log(`  scan (after handshake)   ${fmt(carve.scanMs)} ms   ${fmt(mb / (carve.scanMs / 1000), 0)} MB/s`);
    console.log(`  PhotoRec                 ${fmt(photorec)} ms   ${fmt(mb / (photorec / 1000), 0)} MB/s   found ${photorecFound}`);
    console.log(`  cat (read once)          ${fmt(cat)} ms   ${fmt(mb / (cat / 1000), 0)} MB/s`);
    console.log(`  throughput scan/PhotoRec ${fmt(photorec / carve.totalMs, 2)}x with the worker start (target >= 0.5x)`);
    console.log(`  throughput scan/cat      ${fmt(cat / carve.totalMs, 2)}x`);
  } finally {
    await workers.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
