/*
 * Checks that only a real change reaches listeners: five assignments, two of them repeats, give
 * three calls, and null counts as a value like any other.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells its listeners of each change and stays quiet when the same value is set again', () => {
    const progress = new ValueNotifier<number | null>(null);
    const heard: (number | null)[] = [];
    progress.addListener(() => heard.push(progress.value));
    progress.value = -1;
    progress.value = -1;
    progress.value = 40;
    progress.value = null;
    progress.value = null;
    expect(heard).toEqual([-1, 40, null]);
  });
});
