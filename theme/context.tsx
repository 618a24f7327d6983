// The theme at render: the provider follows the system's contrast setting while the app runs,
// and every style made from the theme is made again when it changes.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { contrast } from '@/platform/contrast';
import { themeFor, themes, type Theme } from './theme';

const ThemeContext = createContext<Theme>(themes.standard);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const more = useSyncExternalStore(contrast.subscribe, contrast.prefersMoreContrast);
  return <ThemeContext.Provider value={themeFor(more)}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): Theme => useContext(ThemeContext);

/**
 * A hook giving the styles `make` draws from the current theme, made once per theme:
 * `const useStyles = themedStyles((t) => ({ page: { backgroundColor: t.colors.page } }));`
 */
export function themedStyles<Styles extends StyleSheet.NamedStyles<Styles>>(
  make: (theme: Theme) => Styles,
): () => Styles {
  const made = new Map<Theme, Styles>();
  return function useStyles() {
    const theme = useTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
