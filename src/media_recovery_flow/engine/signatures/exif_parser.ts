import type { ExifTag } from './exif_tag';

const maxIfds = 32;
const maxEntries = 512;
const maxValues = 65_535;
/** Element size by EXIF type: BYTE, ASCII, SHORT, LONG; other types carry no value here. */
const elementSizes: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 2, 4: 4 };
/** Date taken, date digitised, date and time: the order in which a date is looked for. */
const dateTags = [36867, 36868, 306] as const;
const datePattern = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

/** Reads the IFD0 chain of an APP segment's "Exif" payload. Malformed data ends the walk, never an error. */
export class ExifParser {
  /**
   * The entries of the TIFF structure at payload offset 6; `tiffLength` is its length
   * (segment length - 8). Sub-IFDs are not followed.
   */
  static parse(payload: Uint8Array, tiffLength: number): ExifTag[] {
    if (tiffLength < 8 || payload.length < 14) return [];
    const order = String.fromCharCode(payload[6] ?? 0, payload[7] ?? 0);
    if (order !== 'II' && order !== 'MM') return [];
    const little = order === 'II';
    const limit = Math.min(payload.length, tiffLength + 6);

    const byteAt = (p: number): number => payload[p] ?? 0;
    const u16 = (p: number): number => {
      if (p < 0 || p + 2 > limit) return 0;
      return little ? byteAt(p) | (byteAt(p + 1) << 8) : (byteAt(p) << 8) | byteAt(p + 1);
    };
    const u32 = (p: number): number => {
      if (p < 0 || p + 4 > limit) return 0;
      return little ? u16(p) + u16(p + 2) * 0x10000 : u16(p) * 0x10000 + u16(p + 2);
    };

    const valueOf = (e: number): string | null => {
      const type = u16(e + 2);
      const size = elementSizes[type];
      if (size === undefined) return null;
      const n = u32(e + 4);
      const v = n * size <= 4 ? e + 8 : 6 + u32(e + 8);
      if (v < 0 || v + n * size > limit) return null;
      if (type === 1) return String(byteAt(v));
      if (type === 3) return String(u16(v));
      if (type === 4) return String(u32(v));
      let text = '';
      for (let i = v; i < v + n && byteAt(i) !== 0; i++) text += String.fromCharCode(byteAt(i));
      return text;
    };

    const tags: ExifTag[] = [];
    const visited = new Set<number>();
    let d = u32(10);
    while (visited.size < maxIfds && d >= 1 && !visited.has(d) && d + 8 <= limit) {
      visited.add(d);
      const count = u16(d + 6);
      if (count < 1 || count > maxEntries) break;
      for (let j = 0; j < count; j++) {
        const e = d + 8 + 12 * j;
        if (e + 12 > limit) break;
        const n = u32(e + 4);
        if (n < 1 || n > maxValues) continue;
        const value = valueOf(e);
        if (value !== null) tags.push({ tag: u16(e), value });
      }
      if (d + 12 * count + 12 > limit) break;
      d = u32(d + 12 * count + 8);
    }
    return tags;
  }

  /** The first date that parses among the date tags, in milliseconds since the epoch; null when none. */
  static parseExifDate(tags: readonly ExifTag[]): number | null {
    for (const number of dateTags) {
      for (const tag of tags) {
        if (tag.tag !== number) continue;
        const time = parseDate(tag.value);
        if (time !== null) return time;
      }
    }
    return null;
  }
}

/** "yyyy:MM:dd HH:mm:ss" in local time; fields out of range carry over as calendar arithmetic does. */
function parseDate(value: string): number | null {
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
