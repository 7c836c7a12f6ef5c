import type { ReactNode } from 'react';
import { App } from './app';
import { readInitialRoute } from './initial_route_bridge';
import { reportPageVisibility } from './page_visibility_reporter';
import { setupApp } from './setup_app';
import { ZUApmLauncher } from './zu_apm_launcher';

/** The program's entry: the whole app runs inside the monitoring stand-in, which shows `show`'s view. */
export function main(show: (view: ReactNode) => void): void {
  ZUApmLauncher.run(async () => {
    await setupApp();
    const initialRoute = await readInitialRoute();
    reportPageVisibility(document);
    return <App initialRoute={initialRoute} />;
  }, show);
}
