import { appConfigMethods } from './app_config_methods';
import { analyticsChannel } from './com_tarnix_centerservice_analytics';
import { appStatusChannel } from './com_tarnix_centerservice_app_status';
import { centerServiceChannel } from './com_tarnix_centerservice_channel';
import { deepLinkChannel } from './com_tarnix_centerservice_deep_link';
import { environmentChannel } from './com_tarnix_centerservice_environment';
import { initialRouteChannel } from './com_tarnix_centerservice_initial_route';
import { oneKeyChannel } from './com_tarnix_centerservice_onekey_channel';
import { secureWindowChannel } from './com_tarnix_centerservice_secure_window';
import { serviceImChannel } from './com_tarnix_centerservice_service_im';
import { urlLauncherChannel } from './com_tarnix_centerservice_url_launcher';
import { userAgentChannel } from './com_tarnix_centerservice_user_agent';
import { attributionChannel } from './com_tarnix_centerservice_zuttgy';
import { packageInstallerChannel } from './com_tarnix_centerservice_package_installer';
import { deviceIdChannel } from './com_tarnix_centerservice_device_id';
import { appMarketChannel } from './lib_common_app_market';
import { imageCompressChannel } from './lib_common_image_compress';
import { imagePickerChannel } from './lib_common_image_picker';
import { ossUploadChannel } from './lib_common_oss_upload';
import { webViewChannel } from './lib_common_web_view';
import { shortcutChannel } from './lib_common_shortcut';
import { deviceInfoChannel } from './lib_core_device_info';
import { packageInfoChannel } from './lib_core_package_info';
import type { HostChannel } from './host_channel';
import { mediaRecoveryFlowForeground } from './media_recovery_flow_foreground';
import { mediaRecoveryFlowStorage } from './media_recovery_flow_storage';
import { mediaRecoveryFlowSystem } from './media_recovery_flow_system';
import { mediaRecoveryFlowThumbnail } from './media_recovery_flow_thumbnail';
import { platformPermissions } from './platform_permissions';
import { uiAppChannel } from './ui_app';

/** Every channel the device host answers. A new channel module adds itself to this list. */
export const hostChannels: HostChannel[] = [
  appConfigMethods,
  mediaRecoveryFlowStorage,
  mediaRecoveryFlowForeground,
  mediaRecoveryFlowThumbnail,
  mediaRecoveryFlowSystem,
  platformPermissions,
  centerServiceChannel,
  secureWindowChannel,
  deepLinkChannel,
  appStatusChannel,
  initialRouteChannel,
  serviceImChannel,
  oneKeyChannel,
  urlLauncherChannel,
  environmentChannel,
  uiAppChannel,
  deviceIdChannel,
  shortcutChannel,
  deviceInfoChannel,
  packageInfoChannel,
  imageCompressChannel,
  ossUploadChannel,
  webViewChannel,
  imagePickerChannel,
  appMarketChannel,
  packageInstallerChannel,
  analyticsChannel,
  attributionChannel,
  userAgentChannel,
];
