import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException } from '../platform/platform_exception';

/**
 * The H5 site's base address, one value in front of every web page of the frame, ending with
 * "/". The build's own is the production site; a host that serves the site elsewhere (the dev
 * gateway) names its address at start-up.
 */
export class H5SiteAddress {
  static readonly production = 'https://h5.tarnix.com/quorvane/';
  private static current = H5SiteAddress.production;

  static get baseUrl(): string {
    return H5SiteAddress.current;
  }

  /** Takes the host's address when it names an http(s) one; keeps the current one otherwise. */
  static async syncFromHost(): Promise<void> {
    try {
      const answer = await new MethodChannel(appChannels.environment).invokeMethod('getH5BaseUrl');
      if (typeof answer !== 'string' || !/^https?:\/\/[^/]/.test(answer)) return;
      H5SiteAddress.current = answer.endsWith('/') ? answer : `${answer}/`;
    } catch (error) {
      // A host that names no site leaves the production one.
      if (!(error instanceof MissingPluginException)) console.log(`H5SiteAddress: ${String(error)}`);
    }
  }

  /** For tests: back to the build's own site. */
  static _reset(): void {
    H5SiteAddress.current = H5SiteAddress.production;
  }
}
