/**
 * Hands work to the page a few pieces per frame: pictures that finish decoding together would
 * otherwise all be drawn in one frame and make it miss its slot.
 */
export class FramePacer {
  private readonly perFrame: number;
  private readonly schedule: (step: () => void) => void;
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;

  constructor(perFrame: number, schedule: (step: () => void) => void = (step) => requestAnimationFrame(step)) {
    this.perFrame = perFrame;
    this.schedule = schedule;
  }

  add(work: () => void): void {
    this.waiting.push(work);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(this.step);
  }

  private readonly step = (): void => {
    for (const work of this.waiting.splice(0, this.perFrame)) {
      try {
        work();
      } catch (error) {
        // One tile's failure must not hold back the pictures of the others.
        console.error(`FramePacer: work failed: ${String(error)}`);
      }
    }
    if (this.waiting.length === 0) {
      this.scheduled = false;
      return;
    }
    this.schedule(this.step);
  };
}
