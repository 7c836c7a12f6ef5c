/** The values of the common request headers, read at the moment each request is sent. */
export interface HeaderDataProvider {
  readonly token: string;
  readonly userAgent: string;
  readonly channel: string;
  readonly idfa: string;
  readonly idfv: string;
  readonly deviceNo: string;
  readonly oaid: string;
  readonly androidId: string;
  readonly country: string;
  /** The product's ids in the maker's platform, from the configuration. */
  readonly tenantCode: string;
  readonly productId: string;
  readonly applicationId: string;
}
