/** What the common headers take from the frame's configuration. */
export interface HeaderConfig {
  readonly tenantCode: string;
  readonly productId: string;
  readonly applicationId: string;
  /** Sent while no country is stored. */
  readonly defaultCountry: string;
}
