import { createContext, useContext } from 'react';

import { _theme, type AppTheme } from './theme';

// Apart from the values in theme.ts, so that what reads only those (the
// page's early start among them) takes no React with them.
export const ThemeContext = createContext<AppTheme>(_theme());

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
