import type { ReactNode } from 'react';
import { AppInfoUtil } from '../lib_core/app_info_util';
import { getServiceCenter } from '../service_center/service_lookups';
import type { NavigatorObserver } from '../ui/router/navigator_observer';
import type { PageEntry } from '../ui/router/route_definition';

/** Where the monitoring stand-in hears of uncaught failures. */
export interface ErrorSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/** Remembers the page on top, so a report says where the failure happened. */
class ApmNavigatorObserver implements NavigatorObserver {
  current: string | null = null;

  didPush(page: PageEntry): void {
    this.current = page.location.uri;
  }

  didReplace(page: PageEntry): void {
    this.current = page.location.uri;
  }

  didPop(_page: PageEntry, previous: PageEntry | null): void {
    this.current = previous?.location.uri ?? null;
  }

  didRemove(_page: PageEntry, previous: PageEntry | null): void {
    this.current = previous?.location.uri ?? null;
  }
}

/**
 * The performance-monitoring stand-in that hosts the app: it builds the root view, shows it,
 * and reports every uncaught error and rejection to the log with the app's name and version.
 */
export class ZUApmLauncher {
  static readonly navigatorObserver = new ApmNavigatorObserver();
  static appName = '';
  static buildVersion = '';

  static run(appBuilder: () => Promise<ReactNode>, show: (view: ReactNode) => void, errors: ErrorSource | null = typeof window === 'undefined' ? null : window): void {
    errors?.addEventListener('error', (event) => {
      ZUApmLauncher.report((event as ErrorEvent).error ?? (event as ErrorEvent).message);
    });
    errors?.addEventListener('unhandledrejection', (event) => {
      ZUApmLauncher.report((event as PromiseRejectionEvent).reason);
    });
    ZUApmLauncher.buildView(appBuilder).then(show, (error: unknown) => {
      ZUApmLauncher.report(error);
    });
  }

  static async buildView(appBuilder: () => Promise<ReactNode>): Promise<ReactNode> {
    const view = await appBuilder();
    ZUApmLauncher.appName = getServiceCenter()?.config?.appName ?? '';
    await AppInfoUtil.init();
    const info = AppInfoUtil.packageInfo;
    ZUApmLauncher.buildVersion = `${info?.version ?? ''}+${info?.buildNumber ?? ''}`;
    return view;
  }

  static report(error: unknown): void {
    const where = ZUApmLauncher.navigatorObserver.current ?? '(no page)';
    const text = error instanceof Error ? `${error.name}: ${error.message}${error.stack === undefined ? '' : `\n${error.stack}`}` : String(error);
    console.error(`[ZUApm] ${ZUApmLauncher.appName} ${ZUApmLauncher.buildVersion} uncaught at ${where}: ${text}`);
  }
}
