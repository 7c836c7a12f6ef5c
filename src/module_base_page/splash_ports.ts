/** Writes the device session and the user record (the login package's user manager, given by the app). */
export interface SplashSession {
  /** A device session: not a user login. */
  setDeviceSession(token: string | null): void;
  /** Throws when the record cannot be read. */
  setUserRecord(json: Record<string, unknown>): void;
}

/** The vendor SDK start after consent. */
export interface SplashSdkStart {
  init(): Promise<void>;
  initUmeng(): Promise<void>;
  /** The attribution SDK start. */
  initAttribution(): Promise<void>;
}

/** The login entry points the cold start opens. */
export interface SplashLoginEntry {
  startToOnlyLogin(): void;
  /** The login page without a way back. */
  startToAutoLogin(): void;
  /** The silent one-key login; true on success. */
  startToShanyanLogin(callback: (success: boolean) => void): void;
}
