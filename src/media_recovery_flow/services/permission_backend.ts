/** What the storage permission step needs of the platform. */
export interface PermissionBackend {
  hasFullAccess(): Promise<boolean>;
  requestFullAccess(): Promise<boolean>;
  isPermanentlyDenied(): Promise<boolean>;
  requestNotification(): Promise<void>;
  openSettings(): Promise<void>;
}
