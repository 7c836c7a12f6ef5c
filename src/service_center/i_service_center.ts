import type { ServiceCenterConfig } from './service_center_config';

/** The frame's hub: holds the configuration and runs the hub's start-up. */
export abstract class IServiceCenter {
  /** Set by start-up before `init`. */
  config: ServiceCenterConfig | null = null;

  abstract init(channel: string): Promise<void>;
}
