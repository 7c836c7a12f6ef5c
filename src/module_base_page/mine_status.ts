/**
 * `MineViewModel` sets `error` for a failed account closing, not a failed fetch.
 */
export enum MineStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
