/*
 * Drives the budget with promises that the tests finish by hand, and records each pause and resume
 * in an event list. Byte sizes go in through `track`, and the tests read back the order of events
 * and `inFlight`.
 */
import { describe, expect, it } from 'vitest';
import { InFlightBudget } from './in_flight_budget';

/**
 * The promise executor runs at once, so `finish` is already the real resolver on return.
 */
function gate(): { work: Promise<void>; finish: () => void } {
  let finish = (): void => undefined;
  const work = new Promise<void>((resolve) => (finish = resolve));
  return { work, finish };
}

describe('InFlightBudget', () => {
  it('pauses once the unfinished frames pass the limit and resumes when enough work is done', async () => {
    const events: string[] = [];
    const budget = new InFlightBudget(100, { pause: () => events.push('pause'), resume: () => events.push('resume') });
    const [a, b, c] = [gate(), gate(), gate()];
    budget.track(60, a.work);
    budget.track(40, b.work);
    expect(events).toEqual([]);
    // 60 + 40 = 100 only equals the limit, so it takes one more byte to pause.
    budget.track(1, c.work);
    expect([events, budget.inFlight]).toEqual([['pause'], 101]);
    // 101 - 40 = 61, back under the limit while two works still run.
    b.finish();
    await b.work;
    await Promise.resolve();
    expect([events, budget.inFlight]).toEqual([['pause', 'resume'], 61]);
    a.finish();
    c.finish();
    await Promise.all([a.work, c.work]);
    await Promise.resolve();
    expect([events, budget.inFlight]).toEqual([['pause', 'resume'], 0]);
  });

  it('pauses once however many frames arrive while paused, and a single frame over the limit still passes', async () => {
    const events: string[] = [];
    const budget = new InFlightBudget(10, { pause: () => events.push('pause'), resume: () => events.push('resume') });
    const works = [gate(), gate(), gate()];
    // The total goes 50, 100, 150 against 10, but only the first crossing pauses. Finishing gives
    // 100, 50, 0, and only 0 allows the resume.
    for (const work of works) budget.track(50, work.work);
    expect(events).toEqual(['pause']);
    for (const work of works) work.finish();
    await Promise.all(works.map((work) => work.work));
    await Promise.resolve();
    expect([events, budget.inFlight]).toEqual([['pause', 'resume'], 0]);
  });
});
