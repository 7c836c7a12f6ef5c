/*
 * Gives named access to text values kept in one key-value box, which a LazyBox opens on first use.
 * Reads and writes go through two private helpers, apart from the install channel with its own
 * default, so a missing value reads as empty text. The store keeps no copies, which is why a new
 * value is seen by the next read.
 */
import { InstalledInstance } from '../lib_core/installed_instance';
import { LazyBox } from './lazy_box';
import { safeGet, safePut } from './safe_box_access';
import type { StorageManager } from './storage_manager';

/** The request-header box; the native host shares it and reads some keys alone. */
export const httpHeaderBoxName = 'rx_http_header';

/**
 * These strings are the names the values are stored under, so renaming one loses sight of what was
 * saved before and of what the host shares.
 */
const keys = {
  userToken: 'userToken',
  channel: 'channel',
  userRegisterChannel: 'userRegisterChannel',
  deviceNO: 'deviceNO',
  userAgent: 'userAgent',
  appName: 'appName',
  oaid: 'oaid',
  androidID: 'androidID',
  idfv: 'idfv',
  idfa: 'idfa',
  country: 'country',
  tenantCode: 'tenantCode',
  productId: 'productId',
  applicationId: 'applicationId',
  encryptInterfaces: 'encryptInterfaces',
  mainActivityRoutePath: 'mainActivityRoutePath',
  loginActivityRoutePath: 'loginActivityRoutePath',
} as const;

const defaultChannel = 'default';

export class HttpHeaderStore {
  /**
   * One slot for the whole class: instance answers what install put there, so install has to come
   * first.
   */
  private static readonly installed = new InstalledInstance<HttpHeaderStore>('HttpHeaderStore');

  /** The app's composition installs the store over its storage manager. */
  static install(store: HttpHeaderStore): void {
    HttpHeaderStore.installed.install(store);
  }

  static get instance(): HttpHeaderStore {
    return HttpHeaderStore.installed.get();
  }

  private readonly handle: LazyBox;

  constructor(storage: StorageManager) {
    this.handle = new LazyBox(httpHeaderBoxName, storage);
  }

  /**
   * Calling this is optional, as the getters and setters open the box too; here a failure to open
   * arrives as a rejected promise.
   */
  ensureOpened(): Promise<void> {
    return this.handle.ensureOpened();
  }

  getUserToken(): string {
    return this.text(keys.userToken);
  }

  /**
   * Nothing is cached despite the name: the box is read again, as in the other getters named this
   * way.
   */
  get cachedToken(): string {
    return this.getUserToken();
  }

  getChannel(): string {
    return safeGet(this.handle.box, keys.channel, defaultChannel);
  }

  /** True when an install channel other than the placeholder "default" is stored. */
  hasChannel(): boolean {
    // Read with an empty fallback; a missing key, an empty text and a stored "default" all answer
    // false.
    const channel = this.text(keys.channel);
    return channel !== '' && channel !== defaultChannel;
  }

  getUserRegisterChannel(): string {
    return this.text(keys.userRegisterChannel);
  }

  /** The channel the user registered with, else the install channel. */
  getEffectiveChannel(): string {
    // With "xiaomi" registered the answer is "xiaomi"; with nothing registered it is the install
    // channel, and with neither stored it is "default".
    const registered = this.getUserRegisterChannel();
    return registered !== '' ? registered : this.getChannel();
  }

  getDeviceNO(): string {
    return this.text(keys.deviceNO);
  }

  get cachedDeviceNO(): string {
    return this.getDeviceNO();
  }

  getUserAgent(): string {
    return this.text(keys.userAgent);
  }

  getAppName(): string {
    return this.text(keys.appName);
  }

  get cachedOaid(): string {
    return this.text(keys.oaid);
  }

  get cachedAndroidID(): string {
    return this.text(keys.androidID);
  }

  get cachedIdfv(): string {
    return this.text(keys.idfv);
  }

  get cachedIdfa(): string {
    return this.text(keys.idfa);
  }

  get cachedCountry(): string {
    return this.text(keys.country);
  }

  get cachedTenantCode(): string {
    return this.text(keys.tenantCode);
  }

  get cachedProductId(): string {
    return this.text(keys.productId);
  }

  get cachedApplicationId(): string {
    return this.text(keys.applicationId);
  }

  setUserToken(value: string): void {
    this.put(keys.userToken, value);
  }

  setChannel(value: string): void {
    this.put(keys.channel, value);
  }

  setUserRegisterChannel(value: string): void {
    this.put(keys.userRegisterChannel, value);
  }

  setDeviceNO(value: string): void {
    this.put(keys.deviceNO, value);
  }

  setUserAgent(value: string): void {
    this.put(keys.userAgent, value);
  }

  setOaid(value: string): void {
    this.put(keys.oaid, value);
  }

  setAndroidID(value: string): void {
    this.put(keys.androidID, value);
  }

  setIdfv(value: string): void {
    this.put(keys.idfv, value);
  }

  setTenantCode(value: string): void {
    this.put(keys.tenantCode, value);
  }

  setProductId(value: string): void {
    this.put(keys.productId, value);
  }

  setApplicationId(value: string): void {
    this.put(keys.applicationId, value);
  }

  setEncryptInterfaces(value: string): void {
    this.put(keys.encryptInterfaces, value);
  }

  setMainActivityRoutePath(value: string): void {
    this.put(keys.mainActivityRoutePath, value);
  }

  setLoginActivityRoutePath(value: string): void {
    this.put(keys.loginActivityRoutePath, value);
  }

  /**
   * The box is opened while the arguments are evaluated, so an error in opening it reaches the
   * caller instead of giving the empty default.
   */
  private text(key: string): string {
    return safeGet(this.handle.box, key, '');
  }

  /**
   * safePut drops a write the engine refuses and logs a warning, so a normal return does not prove
   * that the value was kept.
   */
  private put(key: string, value: string): void {
    safePut(this.handle.box, key, value);
  }
}
