/**
 * The single state a results screen is in at a time.
 */
export enum ResultsPhase {
  blocked = 'blocked',
  empty = 'empty',
  error = 'error',
  ready = 'ready',
}
