import { useLayoutEffect } from 'react';
import { AppConfigConstant } from '../constant/app_config_constant';
import { appRouter } from './app_router';
import { UiRoot } from '../ui/ui_root';
import { appLightTheme } from './app_light_theme';

const theme = appLightTheme();

/**
 * The root view: the app's pages on the one router, scaled from the 375 x 812 design (the
 * UI root follows the window), in the Material 3 light theme of the blue seed.
 */
export function App({ initialRoute }: { readonly initialRoute: string }) {
  useLayoutEffect(() => {
    document.title = AppConfigConstant.appName;
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <div
      style={{
        ...theme,
        position: 'absolute',
        inset: 0,
        backgroundColor: 'var(--md-sys-color-surface)',
        color: 'var(--md-sys-color-on-surface)',
        transition: 'background-color 200ms, color 200ms',
      }}
    >
      <UiRoot router={appRouter(initialRoute)} />
    </div>
  );
}
