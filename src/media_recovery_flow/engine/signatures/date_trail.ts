import { ExifParser, noExifDates, type ExifDates } from './exif_parser';

function isComplete(dates: ExifDates): boolean {
  return dates[0] !== null && dates[1] !== null && dates[2] !== null;
}

/**
 * The EXIF dates a group of walks met, payload after payload (payloads without a date are
 * left out). When one group joins another, its trail goes on in the other's from that point:
 * a walk's dates are those of its own trail from where it joined, then those its trail's
 * successors met after it went on in them.
 */
export class DateTrail {
  private dates: ExifDates[] | null = null;
  private next: DateTrail | null = null;
  /** The first of `next`'s dates that follows this trail's own. */
  private nextFrom = 0;
  /** Once this trail and its successors are complete: the dates from each of its own on. */
  private suffix: ExifDates[] | null = null;

  get size(): number {
    return this.dates?.length ?? 0;
  }

  add(dates: ExifDates): void {
    if (dates[0] !== null || dates[1] !== null || dates[2] !== null) (this.dates ??= []).push(dates);
  }

  /** Goes on in `next` from its next dates on; this trail gets none of its own any more. */
  continueIn(next: DateTrail): void {
    this.next = next;
    this.nextFrom = next.size;
  }

  /** The dates of a walk that joined this trail at `from` and ended with its group, so every trail on its way is complete. */
  datesToEnd(from: number): ExifDates {
    const chain: DateTrail[] = [];
    for (let trail = this.unresolved(); trail !== null; trail = trail.next?.unresolved() ?? null) chain.push(trail);
    for (let k = chain.length - 1; k >= 0; k--) {
      const trail = chain[k];
      if (trail === undefined) continue;
      const tail = trail.next?.suffix?.[trail.nextFrom] ?? noExifDates;
      const suffix: ExifDates[] = new Array<ExifDates>(trail.size + 1);
      suffix[trail.size] = tail;
      for (let j = trail.size - 1; j >= 0; j--) suffix[j] = ExifParser.combine(trail.dates?.[j] ?? noExifDates, suffix[j + 1] ?? tail);
      trail.suffix = suffix;
    }
    return this.suffix?.[from] ?? noExifDates;
  }

  /**
   * The dates of a walk that joined this trail at `from` and stopped while its group went on:
   * up to the first `count` dates of `last`, the trail its group had then.
   */
  datesUpTo(from: number, last: DateTrail, count: number): ExifDates {
    let dates = this.datesOwn(from, this === last ? count : this.size);
    let at = this.nextFrom;
    for (let trail = this === last ? null : this.next; trail !== null && !isComplete(dates); trail = trail === last ? null : trail.next) {
      dates = ExifParser.combine(dates, trail.datesOwn(at, trail === last ? count : trail.size));
      at = trail.nextFrom;
    }
    return dates;
  }

  /** This trail when its dates from each point on are not known yet, else null. */
  private unresolved(): DateTrail | null {
    return this.suffix === null ? this : null;
  }

  /** The first dates among this trail's own from `from` up to `upTo`. */
  private datesOwn(from: number, upTo: number): ExifDates {
    let dates = noExifDates;
    for (let j = from; j < upTo && !isComplete(dates); j++) dates = ExifParser.combine(dates, this.dates?.[j] ?? noExifDates);
    return dates;
  }
}
