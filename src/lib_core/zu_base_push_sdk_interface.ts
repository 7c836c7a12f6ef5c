import { ServiceKey } from './service_key';

/** The push SDK's facade; this app registers no implementation. */
export interface ZUBasePushSdkInterface {
  setAlias(alias: string): Promise<void>;
  deleteAlias(alias: string): Promise<void>;
}

export const zuBasePushSdkInterfaceKey = new ServiceKey<ZUBasePushSdkInterface>('ZUBasePushSdkInterface');
