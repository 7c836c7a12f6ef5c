/*
 * Checks the batching of UndecodableReports, with an array of callbacks standing in for the frame
 * scheduler.
 */
import { describe, expect, it } from 'vitest';
import { UndecodableReports } from './undecodable_reports';

describe('UndecodableReports', () => {
  it('hands over every id reported before the frame ends in one batch, each once', () => {
    const frames: (() => void)[] = [];
    const batches: (readonly string[])[] = [];
    const reports = new UndecodableReports(
      (ids) => batches.push(ids),
      (work) => frames.push(work),
    );
    reports.report('/a.jpg#0');
    reports.report('/b.jpg#0');
    reports.report('/a.jpg#0');
    // Three reports queue one callback, because the scheduled flag stays set until the flush runs.
    expect(frames).toHaveLength(1);
    expect(batches).toEqual([]);
    frames.shift()?.();
    expect(batches).toEqual([['/a.jpg#0', '/b.jpg#0']]);
    // The flush reset the flag and emptied the set, so this report needs a frame of its own.
    reports.report('/c.jpg#0');
    frames.shift()?.();
    expect(batches).toEqual([['/a.jpg#0', '/b.jpg#0'], ['/c.jpg#0']]);
  });
});
