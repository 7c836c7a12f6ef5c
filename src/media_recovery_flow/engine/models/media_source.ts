/** Where an item most likely came from, inferred from its path. Screens list the sources in this order. */
export enum MediaSource {
  wechat = 'wechat',
  qq = 'qq',
  related = 'related',
  other = 'other',
}
