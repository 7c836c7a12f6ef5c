/*
 * Exercises each way of registering a service and the lookups that follow, using an interface
 * behind a key and a class that serves as its own token. Each test builds its own ServiceLocator,
 * because a token can be registered only once and the process-wide registry would carry
 * registrations from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { ServiceKey } from './service_key';
import { ServiceLocator } from './service_locator';
import { StateError } from './state_error';

interface Greeter {
  greet(): string;
}
const greeterKey = new ServiceKey<Greeter>('Greeter');

class Counter {
  /**
   * Never reset between tests, so serial numbers differ between instances but depend on what ran
   * earlier.
   */
  static created = 0;
  readonly serial: number;
  constructor(readonly label = '') {
    Counter.created += 1;
    this.serial = Counter.created;
  }
}

describe('ServiceLocator', () => {
  it('creates a lazy singleton on first lookup and keeps it', () => {
    const locator = new ServiceLocator();
    let calls = 0;
    locator.registerLazySingleton(greeterKey, () => {
      calls += 1;
      return { greet: () => 'hi' };
    });
    // Registering alone must not run the create function; the first get does, and the second
    // returns the stored object, leaving the count at 1.
    expect(calls).toBe(0);
    const first = locator.get(greeterKey);
    expect(locator.get(greeterKey)).toBe(first);
    expect(calls).toBe(1);
  });

  it('creates a new object per lookup for a factory, with and without a parameter', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Counter, () => new Counter());
    expect(locator.get(Counter)).not.toBe(locator.get(Counter));

    const withParam = new ServiceLocator();
    withParam.registerFactoryParam(Counter, (label: string) => new Counter(label));
    expect(withParam.get(Counter, 'a').label).toBe('a');
    expect(withParam.get(Counter, 'b').label).toBe('b');
  });

  it('hands out an eager instance as it was given', () => {
    const locator = new ServiceLocator();
    const greeter = { greet: () => 'x' };
    locator.registerSingleton(greeterKey, greeter);
    expect(locator.get(greeterKey)).toBe(greeter);
  });

  it('tells registered from unregistered tokens', () => {
    const locator = new ServiceLocator();
    expect(locator.isRegistered(greeterKey)).toBe(false);
    expect(() => locator.get(greeterKey)).toThrow(StateError);
    expect(locator.maybeGet(greeterKey)).toBeNull();
    locator.registerFactory(greeterKey, () => ({ greet: () => '' }));
    expect(locator.isRegistered(greeterKey)).toBe(true);
    // Tokens are compared by identity as Map keys, so a new key with the same name is a different
    // service.
    expect(locator.isRegistered(new ServiceKey<Greeter>('Greeter'))).toBe(false);
  });

  it('refuses a second registration of the same token', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Counter, () => new Counter());
    // The second registration is of another kind, yet it is refused, since only the token counts.
    expect(() => {
      locator.registerLazySingleton(Counter, () => new Counter());
    }).toThrow(/already registered/);
  });
});
