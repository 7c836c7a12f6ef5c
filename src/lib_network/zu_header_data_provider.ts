/*
 * Answers header values on demand and keeps no copy: each getter asks the store or the
 * configuration again, so a token stored after construction shows at the next read.
 */
import type { HttpHeaderStore } from '../lib_storage/http_header_store';
import type { HeaderConfig } from './header_config';
import type { HeaderDataProvider } from './header_data_provider';

/** The app's header values: the header box, and the configuration for the product ids. */
export class ZuHeaderDataProvider implements HeaderDataProvider {
  private readonly store: HttpHeaderStore;
  private readonly config: HeaderConfig;

  constructor(store: HttpHeaderStore, config: HeaderConfig) {
    this.store = store;
    this.config = config;
  }

  get token(): string {
    return this.store.getUserToken();
  }

  get userAgent(): string {
    return this.store.getUserAgent();
  }

  /**
   * The channel of registration wins over the install channel, and "default" is the last resort.
   */
  get channel(): string {
    return this.store.getEffectiveChannel();
  }

  get idfa(): string {
    return this.store.cachedIdfa;
  }

  get idfv(): string {
    return this.store.cachedIdfv;
  }

  get deviceNo(): string {
    return this.store.getDeviceNO();
  }

  get oaid(): string {
    return this.store.cachedOaid;
  }

  get androidId(): string {
    return this.store.cachedAndroidID;
  }

  /**
   * Empty text counts as nothing stored: with "86" in the box the answer is "86", otherwise the
   * configured default.
   */
  get country(): string {
    const stored = this.store.cachedCountry;
    return stored !== '' ? stored : this.config.defaultCountry;
  }

  /**
   * Taken from the configuration although the store can hold a tenant code too; the stored one is
   * ignored here.
   */
  get tenantCode(): string {
    return this.config.tenantCode;
  }

  get productId(): string {
    return this.config.productId;
  }

  get applicationId(): string {
    return this.config.applicationId;
  }
}
