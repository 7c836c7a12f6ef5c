// Bench code only: the results screen over a task of generated items, driven by scripts/bench_results.ts.
import { createRoot } from 'react-dom/client';
import { serviceLocator } from '../../src/lib_core/service_locator';
import { composeApp } from '../../src/main/app_composition';
import { StorageManager } from '../../src/lib_storage/storage_manager';
import { ScanKind } from '../../src/media_recovery_flow/engine/models/scan_kind';
import { ResultQuery, ResultSort, SourceChip } from '../../src/media_recovery_flow/engine/query/result_query';
import { ResultQueryEngine } from '../../src/media_recovery_flow/engine/query/result_query_engine';
import { ScanMode } from '../../src/media_recovery_flow/engine/models/scan_mode';
import { ResultsScreen } from '../../src/media_recovery_flow/results/results_screen';
import { RESULTS_ROUTE } from '../../src/media_recovery_flow/services/recovery_routes';
import { ScanSessionStore } from '../../src/media_recovery_flow/services/scan_session_store';
import type { ScanTask } from '../../src/media_recovery_flow/services/scan_task';
import { withAppTheme } from '../../src/media_recovery_flow/theme/with_app_theme';
import { ResultsArgs } from '../../src/media_recovery_flow/viewmodel/results_args';
import { connectHostPlatform } from '../../src/platform/host/connect_host_platform';
import { setPlatform } from '../../src/platform/platform';
import { noTransition } from '../../src/ui/router/page_transition';
import { StackRouter } from '../../src/ui/router/stack_router';
import { UiRoot } from '../../src/ui/ui_root';
import { PlainList } from './plain_list';

export interface ResultsBench {
  readonly items: number;
  /** ms from the push of the page until its first frame with items is on screen. */
  readonly open: (which: 'results' | 'baseline') => Promise<number>;
  readonly back: () => Promise<void>;
  /** ms from the tap on a chip until that chip's grid is on screen. */
  readonly chip: (label: string) => Promise<number>;
  /** ms from the tap on a sort in the open filter sheet until the reordered grid is on screen. */
  readonly sort: (label: string) => Promise<number>;
  /** Frame times (ms) of a scroll of `selector` to its end at `step` px per frame, at most `frames` frames. */
  readonly fling: (selector: string, step: number, frames: number) => Promise<number[]>;
  /** ms of the query alone over the items, in this page, for each sort. */
  readonly query: () => Record<string, number>;
}

declare global {
  interface Window {
    resultsBench?: ResultsBench;
  }
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Waits, a frame at a time, until `ready` holds; then until the frame that shows it has been drawn. */
async function shown(ready: () => boolean): Promise<number> {
  for (;;) {
    await frame();
    if (ready()) break;
  }
  await frame();
  return performance.now();
}

function click(element: Element | null): void {
  if (!(element instanceof HTMLElement)) throw new Error('Nothing to tap');
  element.click();
}

function button(label: string, within: ParentNode = document): HTMLElement | null {
  return [...within.querySelectorAll('button')].find((candidate) => candidate.textContent === label) ?? null;
}

async function waitForTask(store: ScanSessionStore, task: ScanTask): Promise<void> {
  if (task.isFinished) return;
  await new Promise<void>((resolve) => {
    const check = () => {
      if (!task.isFinished) return;
      store.removeListener(check);
      resolve();
    };
    store.addListener(check);
  });
}

async function start(): Promise<void> {
  const ports = await connectHostPlatform();
  setPlatform(ports);
  const app = composeApp(ports, serviceLocator);
  await StorageManager.instance.init();
  app.registerMediaRecoveryFlow();
  const store = serviceLocator.get(ScanSessionStore);
  const task = await store.start(ScanKind.image);
  await waitForTask(store, task);
  if (task.found.length === 0) throw new Error(`The scan found nothing: ${task.status} ${task.error ?? ''}`);
  const router = new StackRouter({
    routes: withAppTheme([
      { path: '/', builder: () => <div data-bench-home="">{task.found.length}</div> },
      { path: RESULTS_ROUTE, builder: () => <ResultsScreen args={new ResultsArgs(ScanKind.image, task.id)} />, transition: noTransition },
      { path: '/baseline', builder: () => <PlainList items={task.found} />, transition: noTransition },
    ]),
    initialLocation: '/',
  });
  const container = document.getElementById('root');
  if (container === null) throw new Error('no #root');
  createRoot(container).render(<UiRoot router={router} />);
  await shown(() => document.querySelector('[data-bench-home]') !== null);

  window.resultsBench = {
    items: task.found.length,
    open: async (which) => {
      const started = performance.now();
      void router.push(which === 'results' ? RESULTS_ROUTE : '/baseline');
      const selector = which === 'results' ? '[data-tile]' : '[data-plain-row]';
      return (await shown(() => document.querySelector(selector) !== null)) - started;
    },
    back: async () => {
      router.pop();
      await shown(() => document.querySelector('[data-tile], [data-plain-row]') === null);
    },
    chip: async (label) => {
      const target = [...document.querySelectorAll('[role="group"][aria-label="来源"] button')].findIndex((chip) => chip.textContent === label);
      const started = performance.now();
      click(button(label));
      return (await shown(() => document.querySelector(`[data-page="${target}"] [data-tile]`) !== null)) - started;
    },
    sort: async (label) => {
      const sheet = document.querySelector('[data-filter-sheet]');
      const first = () => document.querySelector('[data-page] [data-tile]')?.getAttribute('aria-label');
      const before = first();
      const started = performance.now();
      click(button(label, sheet ?? document));
      return (await shown(() => first() !== before)) - started;
    },
    fling: async (selector, step, frames) => {
      const element = document.querySelector(selector);
      if (!(element instanceof HTMLElement)) throw new Error(`No ${selector}`);
      element.scrollTop = 0;
      await frame();
      const end = element.scrollHeight - element.clientHeight;
      const times: number[] = [];
      let last = await frame();
      // The position is set, never read back: a read would force a layout the user's scroll never pays.
      for (let index = 1; index <= frames; index++) {
        const position = Math.min(end, index * step);
        element.scrollTop = position;
        const now = await frame();
        times.push(now - last);
        last = now;
        if (position >= end) break;
      }
      return times;
    },
    query: () => {
      const timings: Record<string, number> = {};
      for (const sort of [ResultSort.timeDesc, ResultSort.sizeDesc]) {
        const started = performance.now();
        ResultQueryEngine.apply(task.found, new ResultQuery(SourceChip.all, undefined, sort), ScanMode.photos, new Date());
        timings[sort] = performance.now() - started;
      }
      return timings;
    },
  };
}

void start().catch((error: unknown) => {
  console.error(`results bench page failed: ${String(error)}`);
  document.body.dataset.benchFailed = '';
});
