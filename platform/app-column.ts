import { useWindowDimensions } from 'react-native';
import type { UseColumnWidth } from './app-column-types';
import { columnWidth } from './window-column';

export type * from './app-column-types';

// The browser's: follows the window as it is resized, so the column comes and goes without a
// reload.
export const useColumnWidth = (() =>
  columnWidth(useWindowDimensions().width)) satisfies UseColumnWidth;
