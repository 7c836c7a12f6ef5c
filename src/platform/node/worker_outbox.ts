/** How many messages may wait before they are posted without waiting for the next turn. */
const defaultMaxWaiting = 64;

/**
 * Messages of a worker thread to the main thread, in order, posted as one list per event-loop
 * turn (or per `maxWaiting` messages). Each post wakes the main thread and costs far more than
 * copying one more small message, and a scan sends thousands in bursts. A message therefore
 * waits until the worker's current turn ends; `flush` posts the rest when the thread is dying.
 */
export class WorkerOutbox<T> {
  private waiting: T[] = [];
  private scheduled = false;
  private readonly post: (batch: T[]) => void;
  private readonly maxWaiting: number;

  constructor(post: (batch: T[]) => void, maxWaiting = defaultMaxWaiting) {
    this.post = post;
    this.maxWaiting = maxWaiting;
  }

  add(message: T): void {
    this.waiting.push(message);
    if (this.waiting.length >= this.maxWaiting) {
      this.flush();
    } else if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => {
        this.scheduled = false;
        this.flush();
      });
    }
  }

  flush(): void {
    if (this.waiting.length === 0) return;
    const batch = this.waiting;
    this.waiting = [];
    try {
      this.post(batch);
    } catch (error) {
      // One message that cannot be copied must not take the others with it: they go one by
      // one, and the failure is raised as the send would have raised it.
      let failure: unknown = error;
      for (const message of batch) {
        try {
          this.post([message]);
        } catch (single) {
          failure = single;
        }
      }
      throw failure;
    }
  }
}
