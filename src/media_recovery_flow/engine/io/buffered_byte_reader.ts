import type { ByteSource } from './byte_source';

const windowSize = 65_536;
const empty = new Uint8Array(0);

/**
 * Reads a source sequentially through a 64 KiB window. Besides the asynchronous reads it
 * offers synchronous ones that only look inside the current window (`nextByte`,
 * `skipUntil`, `takeInWindow`), so a byte-by-byte walk awaits once per window, not per byte.
 */
export class BufferedByteReader {
  static readonly windowSize = windowSize;

  private readonly source: ByteSource;
  private window: Uint8Array = empty;
  private windowStart = 0;
  private pos = 0;

  constructor(source: ByteSource) {
    this.source = source;
  }

  get position(): number {
    return this.pos;
  }

  /** Moves the read position (a negative one to 0); the window stays. */
  seek(position: number): void {
    this.pos = Math.max(0, position);
  }

  /** The byte at the position (0..255) and the position advances; -1 at the end of the source. */
  async readByte(): Promise<number> {
    if (!this.inWindow(this.pos)) {
      await this.fill(this.pos);
      if (this.window.length === 0) return -1;
    }
    return this.take();
  }

  /** The next byte if it lies in the window, else the asynchronous read of it. */
  nextByte(): number | Promise<number> {
    return this.inWindow(this.pos) ? this.take() : this.readByte();
  }

  /**
   * Up to n bytes from the position, fewer only at the end of the source. More than a window
   * bypasses it with one direct read.
   */
  async readBytes(n: number): Promise<Uint8Array> {
    if (n <= 0) return empty;
    if (n > windowSize) {
      const bytes = await this.source.read(this.pos, n);
      this.pos += bytes.length;
      return bytes;
    }
    if (!this.coversRange(n)) await this.fill(this.pos);
    const start = this.pos - this.windowStart;
    const taken = Math.max(0, Math.min(n, this.window.length - start));
    this.pos += taken;
    return this.window.slice(start, start + taken);
  }

  /**
   * Exactly n bytes as a view into the window when they all lie inside it (the position
   * advances), else null and nothing moves.
   */
  takeInWindow(n: number): Uint8Array | null {
    if (n < 0 || !this.coversRange(n)) return n === 0 ? empty : null;
    const start = this.pos - this.windowStart;
    this.pos += n;
    return this.window.subarray(start, start + n);
  }

  /**
   * Advances over at most `max` bytes of the window that differ from `byte` and gives how many;
   * it stops at `byte`, at the window's end or after `max` bytes.
   */
  skipUntil(byte: number, max: number): number {
    if (max <= 0 || !this.inWindow(this.pos)) return 0;
    const start = this.pos - this.windowStart;
    const end = Math.min(this.window.length, start + max);
    const hit = this.window.indexOf(byte, start);
    const stop = hit < 0 || hit > end ? end : hit;
    this.pos += stop - start;
    return stop - start;
  }

  private take(): number {
    const value = this.window[this.pos - this.windowStart] ?? -1;
    this.pos += 1;
    return value;
  }

  private inWindow(position: number): boolean {
    return position >= this.windowStart && position < this.windowEnd();
  }

  private coversRange(n: number): boolean {
    return this.pos >= this.windowStart && this.pos + n <= this.windowEnd();
  }

  private windowEnd(): number {
    return this.windowStart + this.window.length;
  }

  private async fill(position: number): Promise<void> {
    this.windowStart = position;
    this.window = await this.source.read(position, windowSize);
  }
}
