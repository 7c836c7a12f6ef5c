/** A video's frame (an encoded picture) and duration. */
export interface VideoMeta {
  frame: Uint8Array | null;
  durationMs: number;
}
