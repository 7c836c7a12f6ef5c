/** What kind of media an item is; every decision by kind of file is made on this alone. */
export enum MediaCategory {
  image = 'image',
  video = 'video',
  audio = 'audio',
  other = 'other',
}
