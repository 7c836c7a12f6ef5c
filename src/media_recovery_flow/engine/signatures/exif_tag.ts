/** One EXIF entry: its tag number and its value as text. */
export interface ExifTag {
  readonly tag: number;
  readonly value: string;
}
