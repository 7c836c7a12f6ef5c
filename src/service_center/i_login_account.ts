/**
 * What the service centre needs of the login module, handed in by the app's composition: the
 * silent carrier one-key login, the account closing and the storing of a fetched user record.
 */
export interface ILoginAccount {
  /** Logs in without a screen; the callback hears true after a complete login, else false, once. */
  startSilentOneKeyLogin(callback: (success: boolean) => void): void;
  /** Closes the account on the server: true when it did, false on any failure. */
  closeAccount(): Promise<boolean>;
  /** Stores the user record the server answered; fails when the record cannot be read. */
  storeUserRecord(record: Record<string, unknown>): void;
  /** Drops what a closed account leaves on this device: the user box and the session token. */
  clearClosedAccount(): void;
  /** Ends the session on this device: the login flag off, the stored and header token "". */
  endSession(): void;
}
