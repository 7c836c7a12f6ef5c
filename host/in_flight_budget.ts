/**
 * The bytes of frames a connection sent whose work is not done yet (a chunk waiting for the
 * disk, a request body waiting for the network). Above `limit` the connection is paused, so
 * its socket stops being read, until enough work has finished.
 */
export class InFlightBudget {
  private readonly limit: number;
  private readonly pause: () => void;
  private readonly resume: () => void;
  private bytes = 0;
  private paused = false;

  constructor(limit: number, control: { pause: () => void; resume: () => void }) {
    this.limit = limit;
    this.pause = control.pause;
    this.resume = control.resume;
  }

  get inFlight(): number {
    return this.bytes;
  }

  /** Counts `size` bytes until `work` settles (it never rejects). */
  track(size: number, work: Promise<void>): void {
    this.bytes += size;
    if (!this.paused && this.bytes > this.limit) {
      this.paused = true;
      this.pause();
    }
    void work.then(() => {
      this.bytes -= size;
      if (this.paused && this.bytes <= this.limit) {
        this.paused = false;
        this.resume();
      }
    });
  }
}
