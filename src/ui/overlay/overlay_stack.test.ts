/*
 * Exercises show and dismiss on a new OverlayStack in each test. Showing appends an entry, and
 * dismissing the returned handle removes that entry and settles its result promise. Dismissal
 * order is free, so the first test closes the lower overlay while the upper one stays.
 */
import { describe, expect, it } from 'vitest';
import { OverlayStack } from './overlay_stack';

describe('OverlayStack', () => {
  it('resolves a handle with the value it is dismissed with and drops it from the stack', async () => {
    const stack = new OverlayStack();
    const first = stack.show<boolean>('dialog', () => null);
    const second = stack.show<string>('sheet', () => null);
    expect(stack.top?.handle).toBe(second);
    first.dismiss(true);
    await expect(first.result).resolves.toBe(true);
    expect(stack.entries.map((entry) => entry.kind)).toEqual(['sheet']);
  });

  it('ignores a dismiss of a handle that is no longer shown', async () => {
    const stack = new OverlayStack();
    const stale = stack.show<number>('overlay', () => null);
    stale.dismiss(1);
    const shown = stack.show('overlay', () => null);
    // The handle's own shown flag is already false, so this call returns early: the promise keeps
    // 1 and the newer entry stays.
    stale.dismiss(2);
    await expect(stale.result).resolves.toBe(1);
    expect(shown.isShown).toBe(true);
    expect(stack.entries).toHaveLength(1);
  });

  it.each([
    ['dialog', true, 'rgba(0, 0, 0, 0.54)'],
    ['sheet', true, 'rgba(0, 0, 0, 0.54)'],
    ['overlay', false, 'transparent'],
  ] as const)('gives a %s its barrier defaults', (kind, dismissible, colour) => {
    const stack = new OverlayStack();
    stack.show(kind, () => null);
    // Options fall back through ??, so an explicit false still overrides a default of true.
    stack.show(kind, () => null, { barrierDismissible: !dismissible, barrierColor: 'red' });
    expect(stack.entries.map((entry) => [entry.barrierDismissible, entry.barrierColor])).toEqual([
      [dismissible, colour],
      [!dismissible, 'red'],
    ]);
  });

  it('reports the system back as not taken when nothing is shown', () => {
    expect(new OverlayStack().handleSystemBack()).toBe(false);
  });
});
