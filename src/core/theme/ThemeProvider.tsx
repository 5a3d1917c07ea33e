import { createContext, useContext, type ReactNode } from 'react';

import { DefaultTheme, type AppTheme } from './theme';

const ThemeContext = createContext<AppTheme>(DefaultTheme);

export function ThemeProvider({ theme = DefaultTheme, children }: { theme?: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest provider; outside any provider, the light theme. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
