import type { ByteSource } from './byte_source';

const windowSize = 65_536;
const empty = new Uint8Array(0);

/**
 * Reads a source sequentially through a 64 KiB window. A walk that works on the bytes in
 * place reads the window itself (`windowBytes` from `windowStart`) and asks for more with
 * `cover`, so it awaits once per window, not per byte.
 */
export class BufferedByteReader {
  static readonly windowSize = windowSize;

  private readonly source: ByteSource;
  private window: Uint8Array = empty;
  private start = 0;
  /** The last fill came back shorter than asked: the source has nothing after the window. */
  private short = false;
  private pos = 0;

  constructor(source: ByteSource) {
    this.source = source;
  }

  get position(): number {
    return this.pos;
  }

  get windowBytes(): Uint8Array {
    return this.window;
  }

  /** The position of the window's first byte. */
  get windowStart(): number {
    return this.start;
  }

  /** Whether the source is known to end where the window ends. */
  get windowAtEnd(): boolean {
    return this.short;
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
    const start = this.pos - this.start;
    const taken = Math.max(0, Math.min(n, this.window.length - start));
    this.pos += taken;
    return this.window.slice(start, start + taken);
  }

  /**
   * Makes the window hold the `count` bytes from `position` as far as the source has them:
   * when it does not already, the window is filled at `position` with at least a window's size.
   */
  async cover(position: number, count: number): Promise<void> {
    if (position >= this.start && position + count <= this.windowEnd()) return;
    await this.fill(position, Math.max(windowSize, count));
  }

  private take(): number {
    const value = this.window[this.pos - this.start] ?? -1;
    this.pos += 1;
    return value;
  }

  private inWindow(position: number): boolean {
    return position >= this.start && position < this.windowEnd();
  }

  private coversRange(n: number): boolean {
    return this.pos >= this.start && this.pos + n <= this.windowEnd();
  }

  private windowEnd(): number {
    return this.start + this.window.length;
  }

  private async fill(position: number, count = windowSize): Promise<void> {
    const bytes = await this.source.read(position, count);
    this.start = position;
    this.window = bytes;
    this.short = bytes.length < count;
  }
}
