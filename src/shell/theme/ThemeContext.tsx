import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppTheme } from '../../config/model';
import { useServices } from '../ServicesContext';
import { themeStyles, type ThemeStyles } from './themeStyles';

const ThemeContext = createContext<ThemeStyles | undefined>(undefined);

/** Renders everything below in `theme`. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const { platform } = useServices();
  const styles = useMemo(() => themeStyles(platform.fonts, theme), [platform.fonts, theme]);
  return <ThemeContext.Provider value={styles}>{children}</ThemeContext.Provider>;
}

/** The styles of the nearest page theme; the app theme outside any page. */
export function useTheme(): ThemeStyles {
  const provided = useContext(ThemeContext);
  const { platform, config } = useServices();
  return provided ?? themeStyles(platform.fonts, config.theme);
}
