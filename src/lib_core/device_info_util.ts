import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { JsonSafeParser, asJsonObject } from './json_safe_parser';

/** The device's brand and model, read from the platform. */
export class DeviceInfoUtil {
  private static _brand = '';
  private static _model = '';

  static get brand(): string {
    return DeviceInfoUtil._brand;
  }

  static get model(): string {
    return DeviceInfoUtil._model;
  }

  /** Reads brand and model again; failures reach the caller. */
  static async init(): Promise<void> {
    const answer = asJsonObject(await new MethodChannel(appChannels.deviceInfo).invokeMethod('getDeviceInfo'));
    DeviceInfoUtil._brand = JsonSafeParser.safeStringNotNull(answer.brand);
    DeviceInfoUtil._model = JsonSafeParser.safeStringNotNull(answer.model);
  }

  /** "brand_model", or "" while the brand is unknown. */
  static get brandModel(): string {
    return DeviceInfoUtil._brand === '' ? '' : `${DeviceInfoUtil._brand}_${DeviceInfoUtil._model}`;
  }
}
