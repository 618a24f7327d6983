export * from './theme';
export { ThemeProvider, themedStyles, useTheme } from './context';
