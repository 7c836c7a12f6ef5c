/*
 * Checks that an `InstalledInstance` slot throws until something is installed and afterwards
 * returns the very object installed last.
 */
import { describe, expect, it } from 'vitest';
import { InstalledInstance } from './installed_instance';
import { StateError } from './state_error';

describe('InstalledInstance', () => {
  it('refuses a read before anything is installed, naming its owner', () => {
    const slot = new InstalledInstance<object>('HttpClient');
    expect(() => slot.get()).toThrow(StateError);
    // A text passed to `toThrow` needs to be just a part of the message, so the hint after it can
    // change freely.
    expect(() => slot.get()).toThrow('HttpClient is not installed');
  });

  it('answers the installed value, and a later install replaces it', () => {
    const slot = new InstalledInstance<{ id: number }>('Store');
    const first = { id: 1 };
    slot.install(first);
    // `toBe` compares identity, so a copy with the same id would fail.
    expect(slot.get()).toBe(first);
    const second = { id: 2 };
    slot.install(second);
    expect(slot.get()).toBe(second);
  });
});
