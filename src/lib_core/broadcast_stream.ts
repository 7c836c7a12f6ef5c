export interface StreamSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(listener: (event: T) => void): StreamSubscription;
}

/**
 * A broadcast stream: each event reaches the listeners subscribed when it was added, after
 * the adder's current step, in subscription order. An event added while nobody listens is lost.
 */
export class BroadcastStream<T> implements EventStream<T> {
  private listeners: { listener: (event: T) => void }[] = [];

  add(event: T): void {
    const receivers = this.listeners;
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (!this.listeners.includes(receiver)) continue;
        try {
          receiver.listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error('BroadcastStream: listener failed:', error);
        }
      }
    });
  }

  listen(listener: (event: T) => void): StreamSubscription {
    const receiver = { listener };
    this.listeners = [...this.listeners, receiver];
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((entry) => entry !== receiver);
      },
    };
  }

  /** A view of this stream that passes only the events `test` accepts. */
  where<S extends T>(test: (event: T) => event is S): EventStream<S> {
    return {
      listen: (listener) =>
        this.listen((event) => {
          if (test(event)) listener(event);
        }),
    };
  }
}
