/** What a scan records: pictures (and pictures carved out of other files), videos or audio. */
export enum ScanMode {
  photos = 'photos',
  videos = 'videos',
  audio = 'audio',
}
