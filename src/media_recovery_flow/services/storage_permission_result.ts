/**
 * How an access request ended; `unavailable` means the request itself threw.
 */
export enum StoragePermissionResult {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  unavailable = 'unavailable',
}
