import type { ReactNode } from 'react';
import { AppThemeContext } from './app_theme_context';
import type { AppThemeData } from './app_theme_data';

/** Puts a route's page under `theme`: its font family and ink for everything drawn inside. */
export function AppThemeScope({ theme, children }: { readonly theme: AppThemeData; readonly children: ReactNode }) {
  return (
    <AppThemeContext value={theme}>
      <div data-app-theme="" style={{ position: 'absolute', inset: 0, fontFamily: theme.fontFamilyCss, color: theme.colorScheme.onSurface }}>
        {children}
      </div>
    </AppThemeContext>
  );
}
