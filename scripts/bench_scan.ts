/**
 * Times the scan engine against the system's own tools on data it builds itself:
 * (a) a photos scan through the worker over a tree of small files, against `find`;
 * (b) a photos scan over large container files with embedded JPEG pictures, against
 *     PhotoRec and against reading the bytes once with `cat`;
 * (c) the carver over one hostile file of each chained-candidate shape, against the carver
 *     over random bytes of the same size (in this process: a scan through the worker of a
 *     random file is over before its first event, so only the carver's own time compares).
 * Usage: npm run bench:scan [-- --files N --container-mib N --hostile-mib N --rounds N]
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
import { SignatureRegistry } from '../src/media_recovery_flow/engine/signatures/signature_registry';
import { EmbeddedScanner } from '../src/media_recovery_flow/engine/worker/embedded_scanner';
import { FileByteSource } from '../src/media_recovery_flow/engine/worker/file_byte_source';
import { ScanControl } from '../src/media_recovery_flow/engine/worker/scan_control';
import { buildContainers, buildHostile, buildTree } from './bench_data';
import { median, option } from './bench_args';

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
  /** From the worker's first event (right after its handshake) to completion. */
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

/** Carves one file in this process, as the worker does. */
async function timeCarve(path: string): Promise<{ ms: number; found: number }> {
  const registry = new SignatureRegistry();
  const scanner = new EmbeddedScanner(registry);
  const started = performance.now();
  const source = FileByteSource.open(path);
  try {
    const found = await scanner.scan(source, path, new ScanControl());
    return { ms: performance.now() - started, found: found.length };
  } finally {
    await source.close();
  }
}

/**
 * Times each contender once per round, in turn, after one untimed warm-up round: the machine
 * may be busy with other work, and interleaving spreads that over all of them alike.
 */
async function interleaved(rounds: number, contenders: readonly (() => Promise<void>)[]): Promise<void> {
  for (const run of contenders) await run();
  for (let round = 0; round < rounds; round++) {
    for (const run of contenders) await run();
  }
}

/** Collects the timings of a contender after its warm-up run. */
function recorder<T>(run: () => Promise<T>): { runs: T[]; run: () => Promise<void> } {
  const runs: T[] = [];
  let warm = false;
  return {
    runs,
    run: async () => {
      const timing = await run();
      if (warm) runs.push(timing);
      warm = true;
    },
  };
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
  const containerMib = option('container-mib', 224, { whole: false });
  const hostileMib = option('hostile-mib', 4, { whole: false });
  const rounds = option('rounds', 5);
  ensurePhotoRec();
  const work = await mkdtemp(join(tmpdir(), 'bench-scan-'));
  let workers: NodeWorkerPort | null = null;
  try {
    console.log(`Building a tree of ${String(fileCount)} files and ${String(containerMib)} MiB of containers in ${work} ...`);
    const treeRoot = join(work, 'tree');
    const tree = await buildTree(treeRoot, fileCount);
    const containerDir = join(work, 'containers');
    const containers = await buildContainers(containerDir, 4, (containerMib * 1024 * 1024) / 4);
    const hostile = await buildHostile(join(work, 'hostile'), hostileMib * 1024 * 1024);
    const mb = containers.bytes / 1e6;
    console.log(`Timing ${String(rounds)} interleaved rounds after a warm-up round; figures are medians.`);

    console.log('\n(a) walk: photos scan through the worker vs find');
    // The port bundles the worker when it is made, as the device host does at its start; the
    // first scan right after it shows what that costs at worst.
    const portMade = performance.now();
    workers = new NodeWorkerPort(workerEntries, { storageRoots: [work] });
    const port = workers;
    const first = await timeScan(port, [treeRoot]);
    const firstMs = performance.now() - portMade;
    const scans = recorder(() => timeScan(port, [treeRoot]));
    const finds = recorder(() => timeCommand('find', [treeRoot, '-type', 'f', '-printf', '%s %T@\\n']));
    await interleaved(rounds, [scans.run, finds.run]);
    const walk = { totalMs: median(scans.runs.map((run) => run.totalMs)), scanMs: median(scans.runs.map((run) => run.scanMs)) };
    const find = median(finds.runs);
    const last = scans.runs.at(-1) ?? first;
    const perSecond = (ms: number): string => fmt(tree.files / (ms / 1000), 0);
    console.log(`  files in the tree        ${String(tree.files)} in ${String(tree.directories)} folders (${String(tree.pictures)} pictures by suffix)`);
    console.log(`  first scan               ${fmt(firstMs)} ms, the worker's bundling and start included`);
    console.log(`  scan (worker start incl.) ${fmt(walk.totalMs)} ms   ${perSecond(walk.totalMs)} files/s   found ${String(last.found)}, visited ${String(last.visited)} (both passes)`);
    console.log(`  scan (after handshake)   ${fmt(walk.scanMs)} ms   ${perSecond(walk.scanMs)} files/s`);
    console.log(`  find                     ${fmt(find)} ms   ${perSecond(find)} files/s`);
    console.log(`  ratio scan/find          ${fmt(walk.totalMs / find, 2)}x with the worker start, ${fmt(walk.scanMs / find, 2)}x without (target <= 2x)`);

    console.log('\n(b) carving: photos scan over containers vs PhotoRec vs cat');
    const recoverRoot = join(work, 'photorec');
    const photorecRun = async (): Promise<number> => {
      await rm(recoverRoot, { recursive: true, force: true });
      let total = 0;
      for (const [i, path] of containers.paths.entries()) {
        // PhotoRec writes into <dir>/recup.N (the parent must exist) and keeps a session file in its working folder.
        const out = join(recoverRoot, `c${String(i)}`);
        await mkdir(out, { recursive: true });
        total += await timeCommand('photorec', ['/d', join(out, 'recup'), '/cmd', path, 'partition_none,fileopt,everything,disable,jpg,enable,wholespace,search'], out);
      }
      return total;
    };
    const carves = recorder(() => timeScan(port, [containerDir]));
    const photorecs = recorder(photorecRun);
    const cats = recorder(() => timeCommand('cat', containers.paths));
    await interleaved(rounds, [carves.run, photorecs.run, cats.run]);
    const carve = { totalMs: median(carves.runs.map((run) => run.totalMs)), scanMs: median(carves.runs.map((run) => run.scanMs)) };
    const photorec = median(photorecs.runs);
    const cat = median(cats.runs);
    const photorecFound = await countRecovered(recoverRoot);
    const rate = (ms: number): string => fmt(mb / (ms / 1000), 0);
    console.log(`  containers               ${String(containers.paths.length)} files, ${fmt(mb)} MB, ${String(containers.pictures)} pictures placed`);
    console.log(`  scan (worker start incl.) ${fmt(carve.totalMs)} ms   ${rate(carve.totalMs)} MB/s   found ${String(carves.runs.at(-1)?.found ?? 0)}`);
    console.log(`  scan (after handshake)   ${fmt(carve.scanMs)} ms   ${rate(carve.scanMs)} MB/s`);
    console.log(`  PhotoRec                 ${fmt(photorec)} ms   ${rate(photorec)} MB/s   found ${String(photorecFound)}`);
    console.log(`  cat (read once)          ${fmt(cat)} ms   ${rate(cat)} MB/s`);
    console.log(`  throughput scan/PhotoRec ${fmt(photorec / carve.totalMs, 2)}x with the worker start (target >= 0.5x)`);
    console.log(`  throughput scan/cat      ${fmt(cat / carve.totalMs, 2)}x with the worker start (target >= 0.3x)`);

    console.log(`\n(c) hostile files: the carver over one ${String(hostileMib)} MiB file of chained candidates vs random bytes of that size`);
    const randoms = recorder(() => timeCarve(hostile.randomFile));
    const shapes = hostile.shapes.map((entry) => ({ ...entry, carves: recorder(() => timeCarve(entry.file)) }));
    await interleaved(rounds, [randoms.run, ...shapes.map((entry) => entry.carves.run)]);
    const randomMs = median(randoms.runs.map((run) => run.ms));
    console.log(`  random bytes             ${fmt(randomMs, 2)} ms   found ${String(randoms.runs.at(-1)?.found ?? 0)}`);
    for (const entry of shapes) {
      const ms = median(entry.carves.runs.map((run) => run.ms));
      console.log(`  ${entry.shape.padEnd(24)} ${fmt(ms, 1)} ms   found ${String(entry.carves.runs.at(-1)?.found ?? 0)}   ${fmt(ms / randomMs, 1)}x random`);
    }
  } finally {
    await workers?.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
