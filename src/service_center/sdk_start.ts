/** The vendor SDKs' start that the hub runs at a later start, when the agreement was accepted earlier. */
export interface SdkStart {
  /** The one-time start of the SDKs. */
  init(): Promise<void>;
  /** The analytics SDK's start, with the channel stored at that moment. */
  initUmeng(): Promise<void>;
}
