/**
 * Names the stages of a load, each value equal to its name.
 */
export enum FilingInfoStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
