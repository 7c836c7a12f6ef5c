import type { ExifTag } from './exif_tag';

const maxIfds = 32;
const maxEntries = 512;
const maxValues = 65_535;
/** Element size by EXIF type: BYTE, ASCII, SHORT, LONG; other types carry no value here. */
const elementSizes: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 2, 4: 4 };
const asciiType = 2;
/** Date taken, date digitised, date and time: the order in which a date is looked for. */
const dateTags = [36867, 36868, 306] as const;
const datePattern = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;
/** How many characters of a trimmed value the date pattern looks at. */
const dateLength = 19;
/** A run of leading white space longer than this makes the reader index the payload's white space once. */
const shortRun = 32;

/**
 * The first date that parses for each date tag, in the order of `dateTags`; null where a tag
 * gave none. Two lists of entries one after the other give the first list's dates where it
 * has them, else the second's.
 */
export type ExifDates = readonly [taken: number | null, digitised: number | null, dateTime: number | null];

export const noExifDates: ExifDates = [null, null, null];

/** The characters `String.prototype.trim` removes, among the codes a byte gives. */
function isTrimmed(code: number): boolean {
  return code === 32 || (code >= 9 && code <= 13) || code === 0xa0;
}

/** The TIFF structure of a payload in its byte order; reads beyond `limit` give 0. */
class Tiff {
  readonly limit: number;
  private readonly bytes: Uint8Array;
  private readonly little: boolean;

  constructor(bytes: Uint8Array, limit: number, little: boolean) {
    this.bytes = bytes;
    this.limit = limit;
    this.little = little;
  }

  byte(p: number): number {
    return this.bytes[p] ?? 0;
  }

  u16(p: number): number {
    if (p < 0 || p + 2 > this.limit) return 0;
    return this.little ? this.byte(p) | (this.byte(p + 1) << 8) : (this.byte(p) << 8) | this.byte(p + 1);
  }

  u32(p: number): number {
    if (p < 0 || p + 4 > this.limit) return 0;
    return this.little ? this.u16(p) + this.u16(p + 2) * 0x10000 : this.u16(p) * 0x10000 + this.u16(p + 2);
  }

  /** Where the value of the entry at `e` lies, or -1 when its type has no value or it lies beyond the limit. */
  valueAt(e: number): number {
    const size = elementSizes[this.u16(e + 2)];
    if (size === undefined) return -1;
    const n = this.u32(e + 4);
    const v = n * size <= 4 ? e + 8 : 6 + this.u32(e + 8);
    return v < 0 || v + n * size > this.limit ? -1 : v;
  }
}

function tiffOf(payload: Uint8Array, tiffLength: number): Tiff | null {
  if (tiffLength < 8 || payload.length < 14) return null;
  const first = payload[6];
  if ((first !== 0x49 && first !== 0x4d) || payload[7] !== first) return null;
  return new Tiff(payload, Math.min(payload.length, tiffLength + 6), first === 0x49);
}

/**
 * Visits the entries of the IFD0 chain in order, those with a usable count of values; the
 * visit returns false to stop. Sub-IFDs are not followed.
 */
function visitEntries(tiff: Tiff, visit: (e: number) => boolean): void {
  const visited: number[] = [];
  let d = tiff.u32(10);
  while (visited.length < maxIfds && d >= 1 && !visited.includes(d) && d + 8 <= tiff.limit) {
    visited.push(d);
    const count = tiff.u16(d + 6);
    if (count < 1 || count > maxEntries) return;
    for (let j = 0; j < count; j++) {
      const e = d + 8 + 12 * j;
      if (e + 12 > tiff.limit) break;
      const n = tiff.u32(e + 4);
      if (n >= 1 && n <= maxValues && !visit(e)) return;
    }
    if (d + 12 * count + 12 > tiff.limit) return;
    d = tiff.u32(d + 12 * count + 8);
  }
}

/** Reads the IFD0 chain of an APP segment's "Exif" payload. Malformed data ends the walk, never an error. */
export class ExifParser {
  /**
   * The entries of the TIFF structure at payload offset 6; `tiffLength` is its length
   * (segment length - 8). Sub-IFDs are not followed.
   */
  static parse(payload: Uint8Array, tiffLength: number): ExifTag[] {
    const tiff = tiffOf(payload, tiffLength);
    if (tiff === null) return [];
    const tags: ExifTag[] = [];
    visitEntries(tiff, (e) => {
      const v = tiff.valueAt(e);
      if (v < 0) return true;
      const type = tiff.u16(e + 2);
      let value: string;
      if (type === 1) value = String(tiff.byte(v));
      else if (type === 3) value = String(tiff.u16(v));
      else if (type === 4) value = String(tiff.u32(v));
      else {
        const end = v + tiff.u32(e + 4);
        value = '';
        for (let i = v; i < end && tiff.byte(i) !== 0; i++) value += String.fromCharCode(tiff.byte(i));
      }
      tags.push({ tag: tiff.u16(e), value });
      return true;
    });
    return tags;
  }

  /**
   * What `firstDates(parse(payload, tiffLength))` gives, reading only the date entries and only
   * the start of their text, so a payload built to be slow to list costs no more than its size.
   */
  static dates(payload: Uint8Array, tiffLength: number): ExifDates {
    const tiff = tiffOf(payload, tiffLength);
    if (tiff === null) return noExifDates;
    const found: (number | null)[] = [null, null, null];
    let left = found.length;
    // For each index, the first index at or after it whose byte trim keeps; built on first need.
    let kept: Int32Array | null = null;
    const firstKept = (from: number, end: number): number => {
      let i = from;
      while (i < end && isTrimmed(tiff.byte(i))) {
        if (i - from >= shortRun) {
          kept ??= keptIndex(tiff);
          return Math.min(kept[i] ?? end, end);
        }
        i++;
      }
      return i;
    };
    visitEntries(tiff, (e) => {
      const slot = (dateTags as readonly number[]).indexOf(tiff.u16(e));
      if (slot < 0 || found[slot] !== null || tiff.u16(e + 2) !== asciiType) return true;
      const v = tiff.valueAt(e);
      if (v < 0) return true;
      const end = v + tiff.u32(e + 4);
      let text = '';
      for (let i = firstKept(v, end); i < end && text.length < dateLength && tiff.byte(i) !== 0; i++) text += String.fromCharCode(tiff.byte(i));
      found[slot] = parseDate(text);
      if (found[slot] !== null) left -= 1;
      return left > 0;
    });
    return [found[0] ?? null, found[1] ?? null, found[2] ?? null];
  }

  /** The first date that parses for each date tag, in the order the entries were collected. */
  static firstDates(tags: readonly ExifTag[]): ExifDates {
    const found: (number | null)[] = dateTags.map((number) => {
      for (const tag of tags) {
        if (tag.tag !== number) continue;
        const time = parseDate(tag.value);
        if (time !== null) return time;
      }
      return null;
    });
    return [found[0] ?? null, found[1] ?? null, found[2] ?? null];
  }

  /** `first`'s dates where it has them, else `then`'s. */
  static combine(first: ExifDates, then: ExifDates): ExifDates {
    if (first[0] !== null && first[1] !== null && first[2] !== null) return first;
    return [first[0] ?? then[0], first[1] ?? then[1], first[2] ?? then[2]];
  }

  /** The date of a picture: taken, else digitised, else date and time. */
  static pick(dates: ExifDates): number | null {
    return dates[0] ?? dates[1] ?? dates[2];
  }

  /** The first date that parses among the date tags, in milliseconds since the epoch; null when none. */
  static parseExifDate(tags: readonly ExifTag[]): number | null {
    return ExifParser.pick(ExifParser.firstDates(tags));
  }
}

/** For each index below the limit, the first index at or after it whose byte trim keeps (or the limit). */
function keptIndex(tiff: Tiff): Int32Array {
  const index = new Int32Array(tiff.limit + 1);
  index[tiff.limit] = tiff.limit;
  for (let i = tiff.limit - 1; i >= 0; i--) index[i] = isTrimmed(tiff.byte(i)) ? (index[i + 1] ?? tiff.limit) : i;
  return index;
}

/** Dates already parsed, by text: the tags of one picture often repeat one date, and building a local time is slow. */
const parsedDates = new Map<string, number | null>();
const maxParsedDates = 256;

/** "yyyy:MM:dd HH:mm:ss" in local time; fields out of range carry over as calendar arithmetic does. */
function parseDate(value: string): number | null {
  if (value.length > 64) return parseDateText(value);
  const known = parsedDates.get(value);
  if (known !== undefined) return known;
  const time = parseDateText(value);
  if (parsedDates.size >= maxParsedDates) parsedDates.clear();
  parsedDates.set(value, time);
  return time;
}

function parseDateText(value: string): number | null {
  const match = datePattern.exec(value.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, does not read years 0..99 as 1900..1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  const time = date.getTime();
  return Number.isNaN(time) ? null : Math.floor(time);
}
