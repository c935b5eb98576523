import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { AppTheme, type AppThemeData } from './app_theme';
import type { AppThemeColors } from './app_theme_colors';
import { installThemeCss } from './theme_css';

const AppThemeContext = createContext<AppThemeData | undefined>(undefined);

export interface AppThemeProviderProps {
  /** Theme below this point; the app's fixed light theme when absent. */
  theme?: AppThemeData;
  /** Also put the theme's CSS variables on the document root (the app root does). */
  installOnRoot?: boolean;
  children: ReactNode;
}

/** Carries theme data (and its token set) to the views below. */
export function AppThemeProvider({
  theme,
  installOnRoot = false,
  children,
}: AppThemeProviderProps) {
  const value = theme ?? AppTheme.current;
  useLayoutEffect(() => {
    if (installOnRoot) installThemeCss(value);
  }, [installOnRoot, value]);
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}

/** Theme data of the nearest provider; a view outside every provider is a programming error. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme: no AppThemeProvider above this view');
  return theme;
}

/** The token set of the nearest theme. */
export function useAppThemeColors(): AppThemeColors {
  return useAppTheme().colors;
}
