/** What a tile or the detail draws for an image: bytes in memory, or a file the page loads by URL. */
export type PictureSource =
  | { kind: 'memory'; bytes: Uint8Array }
  /** `decodeWidth` null means full size. */
  | { kind: 'file'; url: string; decodeWidth: number | null };
