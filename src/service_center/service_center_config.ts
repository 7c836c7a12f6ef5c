import { ServiceCenterConfigBuilder } from './service_center_config_builder';
import type { ServiceCenterConfigFields } from './service_center_config_fields';

export type { AppUpdateDialogLauncher } from './service_center_config_fields';

/** The frame's configuration, built once at start-up (frozen) and never changed. */
export type ServiceCenterConfig = ServiceCenterConfigFields;

export const ServiceCenterConfig = {
  /** The builder fills the fixed fields. */
  builder(): ServiceCenterConfigBuilder {
    return new ServiceCenterConfigBuilder();
  },
};
