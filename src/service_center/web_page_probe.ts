import axios from 'axios';
import { InstalledInstance } from '../lib_core/installed_instance';
import type { HttpTransport } from '../platform/ports';

/** How long the page's own document may take to answer. */
const probeTimeoutMs = 15_000;

/**
 * Asks whether a web page itself loads, before a web view shows it. A web view on another
 * origin tells the app nothing about its document, and a failed picture or font inside a page
 * that loaded is no failure of the page; so the page's own address is fetched once here.
 */
export class WebPageProbe {
  private static readonly installed = new InstalledInstance<WebPageProbe>('WebPageProbe');

  /** The app's composition installs the probe over the platform's HTTP transport. */
  static install(probe: WebPageProbe): void {
    WebPageProbe.installed.install(probe);
  }

  static get instance(): WebPageProbe {
    return WebPageProbe.installed.get();
  }

  private readonly http: HttpTransport;

  constructor(http: HttpTransport) {
    this.http = http;
  }

  /** True when the address answers with a page (a status below 400); false for an error status or no answer. */
  async loads(address: string): Promise<boolean> {
    try {
      const response = await axios.get<unknown>(address, {
        adapter: this.http.adapter,
        proxy: false,
        timeout: probeTimeoutMs,
        responseType: 'text',
        validateStatus: () => true,
      });
      return response.status < 400;
    } catch (error) {
      console.log(`WebPageProbe: no answer from ${originOf(address)}: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    // Only said in the log.
    return 'an unreadable address';
  }
}
