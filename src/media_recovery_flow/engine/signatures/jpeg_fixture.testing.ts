/**
 * Builds small JPEG byte sequences and EXIF structures by hand, so that tests and the
 * benchmark can make exactly the pictures (and the damage) they need.
 */

export type ByteOrder = 'II' | 'MM';

export interface IfdEntry {
  tag: number;
  /** 1 BYTE, 2 ASCII, 3 SHORT, 4 LONG, or any other number. */
  type: number;
  count: number;
  /** The 4-byte value field: raw bytes (padded with 0), or a number written as LONG (an offset). */
  field: number | readonly number[];
}

export function concat(...parts: readonly (Uint8Array | readonly number[])[]): Uint8Array {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function ascii(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/** FF, the marker, the 2-byte length (payload + 2) and the payload. */
export function segment(marker: number, payload: Uint8Array | readonly number[]): Uint8Array {
  const length = payload.length + 2;
  return concat([0xff, marker, length >> 8, length & 0xff], payload);
}

/** A TIFF writer: offsets handed out are TIFF offsets (relative to the byte-order mark). */
export class TiffWriter {
  private readonly bytes: number[] = [];
  private readonly little: boolean;

  constructor(order: ByteOrder) {
    this.little = order === 'II';
    this.bytes.push(...ascii(order), ...this.u16(42), ...this.u32(8));
  }

  get size(): number {
    return this.bytes.length;
  }

  u16(value: number): number[] {
    const pair = [(value >> 8) & 0xff, value & 0xff];
    return this.little ? pair.reverse() : pair;
  }

  u32(value: number): number[] {
    const quad = [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
    return this.little ? quad.reverse() : quad;
  }

  /** Appends raw bytes and gives their TIFF offset. */
  data(values: Iterable<number>): number {
    const at = this.bytes.length;
    this.bytes.push(...values);
    return at;
  }

  /** Appends an IFD (entry count, entries, next-IFD offset) and gives its TIFF offset. */
  ifd(entries: readonly IfdEntry[], next: number, claimedCount = entries.length): number {
    const at = this.bytes.length;
    this.bytes.push(...this.u16(claimedCount));
    for (const entry of entries) {
      const raw = entry.field;
      const field = typeof raw === 'number' ? this.u32(raw) : [0, 1, 2, 3].map((i) => raw[i] ?? 0);
      this.bytes.push(...this.u16(entry.tag), ...this.u16(entry.type), ...this.u32(entry.count), ...field);
    }
    this.bytes.push(...this.u32(next));
    return at;
  }

  /** Overwrites 4 bytes at a TIFF offset (to point the header or a chain elsewhere). */
  patch32(at: number, value: number): void {
    this.bytes.splice(at, 4, ...this.u32(value));
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** The APP1 payload "Exif\0\0" + TIFF. */
export function exifPayload(tiff: Uint8Array): Uint8Array {
  return concat(ascii('Exif'), [0, 0], tiff);
}

/** A TIFF whose IFD0 holds the given ASCII tags (one entry each, data after the IFD). */
export function dateTiff(order: ByteOrder, tags: readonly (readonly [number, string])[]): Uint8Array {
  const writer = new TiffWriter(order);
  const ifdSize = 2 + 12 * tags.length + 4;
  let dataAt = 8 + ifdSize;
  const entries: IfdEntry[] = [];
  const data: number[] = [];
  for (const [tag, text] of tags) {
    const bytes = [...ascii(text), 0];
    entries.push({ tag, type: 2, count: bytes.length, field: bytes.length <= 4 ? bytes : dataAt });
    if (bytes.length > 4) {
      data.push(...bytes);
      dataAt += bytes.length;
    }
  }
  writer.ifd(entries, 0);
  writer.data(data);
  return writer.toBytes();
}

export interface JpegOptions {
  /** TIFF structure for an APP1 "Exif" segment. */
  tiff?: Uint8Array;
  /** Bytes of entropy-coded data after SOS (FF is stuffed as FF 00). */
  entropy?: Uint8Array;
  /** Put a restart marker after every this many entropy bytes. */
  restartEvery?: number;
  /** End with FF D9 (default true). */
  eoi?: boolean;
}

/** Entropy-like bytes from a seed: every value 0..255, FF included. */
export function noise(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    out[i] = state & 0xff;
  }
  return out;
}

/** A structurally complete baseline JPEG: SOI, APP0, (APP1 Exif), DQT, SOF0, DHT, SOS, data, EOI. */
export function buildJpeg(options: JpegOptions = {}): Uint8Array {
  const entropy = options.entropy ?? noise(600);
  const scan: number[] = [];
  entropy.forEach((byte, i) => {
    if (options.restartEvery !== undefined && i > 0 && i % options.restartEvery === 0) scan.push(0xff, 0xd0 + ((i / options.restartEvery - 1) % 8));
    scan.push(byte);
    if (byte === 0xff) scan.push(0x00);
  });
  return concat(
    [0xff, 0xd8],
    segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    options.tiff === undefined ? [] : segment(0xe1, exifPayload(options.tiff)),
    segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    segment(0xc0, [8, 0, 16, 0, 16, 1, 1, 0x11, 0]),
    segment(0xc4, [0, ...new Array<number>(16).fill(0), 0]),
    segment(0xda, [1, 1, 0, 0, 63, 0]),
    scan,
    options.eoi === false ? [] : [0xff, 0xd9],
  );
}

/**
 * A small structurally valid JPEG stream for carving tests: SOI, a JFIF APP0 segment, a
 * scan header, `entropyBytes` of entropy data (no FF bytes) and EOI.
 */
export function jpegBytes(entropyBytes: number, fill = 0x11): Uint8Array {
  return concat(
    [0xff, 0xd8],
    segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
    new Array<number>(entropyBytes).fill(fill),
    [0xff, 0xd9],
  );
}

/** Files whose candidate pictures lie in each other's segments, as a hostile file would lay them. */
export type ChainShape = 'app0Chain' | 'app1ExifChain' | 'comChain' | 'nested' | 'bogusLengths';

export const chainShapes: readonly ChainShape[] = ['app0Chain', 'app1ExifChain', 'comChain', 'nested', 'bogusLengths'];

/** `part` `times` times over, after `head` and before `tail`. */
function repeated(head: readonly number[], part: Uint8Array | readonly number[], times: number, tail: Uint8Array | readonly number[] = []): Uint8Array {
  const out = new Uint8Array(head.length + part.length * times + tail.length);
  out.set(head);
  for (let i = 0; i < times; i++) out.set(part, head.length + i * part.length);
  out.set(tail, head.length + part.length * times);
  return out;
}

/** The start of scan, some scan data and the end of image: makes every walk that gets here a picture. */
const pictureEnd = concat([0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 63, 0], noise(200, 3).map((byte) => (byte === 0xff ? 0 : byte)), [0xff, 0xd9]);

/**
 * About `bytes` bytes of one hostile shape:
 * - app0Chain: FF D8, then APP0 segments each holding the next FF D8 (no picture in it);
 * - app1ExifChain: the same with APP1 "Exif" segments holding a date, ending in a picture's end;
 * - comChain: the same with COM segments;
 * - nested: candidates back to back whose first segments all end at one place, then ordinary
 *   bytes and a picture's end;
 * - bogusLengths: candidates with random segment lengths among random bytes.
 */
export function chainedCandidates(shape: ChainShape, bytes: number): Uint8Array {
  switch (shape) {
    case 'app0Chain':
    case 'comChain': {
      const link = [0xff, shape === 'app0Chain' ? 0xe0 : 0xfe, 0x00, 0x04, 0xff, 0xd8];
      return repeated([0xff, 0xd8], link, Math.floor(bytes / link.length));
    }
    case 'app1ExifChain': {
      const link = segment(0xe1, concat(exifPayload(dateTiff('II', [[36867, '2020:01:02 03:04:05']])), [0xff, 0xd8]));
      return repeated([0xff, 0xd8], link, Math.floor(bytes / link.length), pictureEnd);
    }
    case 'nested': {
      const count = Math.max(1, Math.min(10_000, Math.floor(bytes / 12)));
      const out = new Uint8Array(Math.max(bytes, count * 6 + pictureEnd.length)).fill(0x11);
      for (let i = 0; i < count; i++) {
        // Each APP0 segment's length reaches from its length field to the end of the block.
        const length = (count - i) * 6 - 4;
        out.set([0xff, 0xd8, 0xff, 0xe0, length >> 8, length & 0xff], i * 6);
      }
      out.set(pictureEnd, out.length - pictureEnd.length);
      return out;
    }
    case 'bogusLengths': {
      const out = noise(bytes, 17);
      const lengths = noise(bytes, 23);
      for (let at = 0; at + 6 <= bytes; at += 6 + ((lengths[at] ?? 0) % 24)) out.set([0xff, 0xd8, 0xff, 0xe0, (lengths[at + 1] ?? 0) % 4, lengths[at + 2] ?? 0], at);
      return out;
    }
  }
}
