/*
 * These tests pin the delivery rules that `AppEventBus` takes from `BroadcastStream`: who receives
 * an event, when, and in which order. Delivery happens in a microtask, so a test publishes, awaits
 * a resolved promise and then looks at what its listeners collected. Most tests build their own
 * bus, which keeps subscriptions from leaking between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventBus, eventLoginTopic } from './app_event_bus';

/**
 * Gives the class filter something to match with `instanceof`.
 */
class LoginEvent {
  constructor(readonly userId: string) {}
}

describe('AppEventBus', () => {
  it('delivers after the publisher\'s current step, in subscription order', async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    bus.on(String).listen((topic) => seen.push(`first:${topic}`));
    bus.on(String).listen((topic) => seen.push(`second:${topic}`));

    bus.publish(eventLoginTopic);
    // Runs before either listener although it follows the publish, which proves that delivery is
    // not synchronous.
    seen.push('published');
    // One turn is enough: microtasks run in the order they were queued, and the delivery was
    // queued before this continuation.
    await Promise.resolve();

    expect(seen).toEqual(['published', `first:${eventLoginTopic}`, `second:${eventLoginTopic}`]);
  });

  it('loses an event published while nobody listens, and a later subscriber does not see it', async () => {
    const bus = new AppEventBus();
    bus.publish('lost');
    const seen: string[] = [];
    bus.on(String).listen((topic) => seen.push(topic));
    // Gives "lost" a chance to arrive before "kept" is published, so its absence is not just a
    // matter of timing.
    await Promise.resolve();
    bus.publish('kept');
    await Promise.resolve();
    expect(seen).toEqual(['kept']);
  });

  it('does not deliver to a listener that subscribed after the publish', async () => {
    const bus = new AppEventBus();
    const early: string[] = [];
    const late: string[] = [];
    bus.on(String).listen((topic) => early.push(topic));
    bus.publish('a');
    // `listen` builds a new listener array instead of extending the old one, so the pending
    // delivery of "a" still holds the array without this listener.
    bus.on(String).listen((topic) => late.push(topic));
    await Promise.resolve();
    expect(early).toEqual(['a']);
    expect(late).toEqual([]);
  });

  it('filters by run-time type', async () => {
    const bus = new AppEventBus();
    const texts: string[] = [];
    const logins: LoginEvent[] = [];
    const numbers: number[] = [];
    bus.on(String).listen((topic) => texts.push(topic));
    bus.on(LoginEvent).listen((event) => logins.push(event));
    bus.on(Number).listen((value) => numbers.push(value));

    bus.publish('topic');
    bus.publish(new LoginEvent('u1'));
    // Has the same field as `LoginEvent` but not its prototype, so the `instanceof` test rejects
    // it.
    bus.publish({ userId: 'not a LoginEvent' });
    await Promise.resolve();

    expect(texts).toEqual(['topic']);
    expect(logins.map((event) => event.userId)).toEqual(['u1']);
    expect(numbers).toEqual([]);
  });

  it('stops delivering after cancel, also for an event already on its way', async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    const subscription = bus.on(String).listen((topic) => seen.push(topic));
    bus.publish('a');
    // The delivery of "a" is already queued here. It is dropped because the stream checks, just
    // before calling a listener, that it is still subscribed.
    subscription.cancel();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    // The failing listener subscribes first, so the second one receives "x" only if the error is
    // caught inside the delivery loop.
    bus.on(String).listen(() => {
      throw new Error('listener bug');
    });
    bus.on(String).listen((topic) => seen.push(topic));
    // Keeps the expected report out of the test output and also counts it.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.publish('x');
    await Promise.resolve();
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
    expect(seen).toEqual(['x']);
  });

  it('is one instance per process', () => {
    expect(AppEventBus.instance).toBe(AppEventBus.instance);
  });
});
