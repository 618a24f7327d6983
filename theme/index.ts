export * from './theme';
export { ThemeProvider, themedStyles, useTheme } from './context';
export { colors } from './colors';
