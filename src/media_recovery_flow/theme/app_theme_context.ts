import { createContext, useContext } from 'react';
import { AppTheme } from './app_theme';
import type { AppThemeData } from './app_theme_data';

export const AppThemeContext = createContext<AppThemeData>(AppTheme.light());

/** The theme of the calling component's route. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}
