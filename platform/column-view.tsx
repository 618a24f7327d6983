// The one place the app's width is decided: on a wide browser window everything, including what
// React Native's Modal draws at the page's body, lies in one centred phone-width column.
import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { themedStyles } from '@/theme';
import { useColumnWidth } from './app-column';

/**
 * Draws `children` in the app's column. The app's root gives the window beside the column the
 * page ground; inside a modal (`overlay`) the window beside stays clear, so the column's dim
 * covers the app and nothing else. The same two views at every width, so a resize re-lays the
 * app out without mounting it again.
 */
export function ColumnView({
  overlay = false,
  children,
}: {
  overlay?: boolean;
  children: ReactNode;
}) {
  const width = useColumnWidth();
  const styles = useStyles();
  const wide = width !== undefined;
  return (
    <View
      style={[styles.window, wide && styles.centred, wide && !overlay && styles.ground]}
      testID={overlay ? 'modal-window' : 'app-window'}
    >
      <View
        style={[
          styles.column,
          wide && (overlay ? { width } : [styles.edges, { width: width + 2 * EDGE }]),
        ]}
        testID={overlay ? 'modal-column' : 'app-column'}
      >
        {children}
      </View>
    </View>
  );
}

/** The width a screen draws in: the column's on a wide window, else the window's. */
export function useAppWidth(): number {
  const { width } = useWindowDimensions();
  return useColumnWidth() ?? width;
}

/** The hairline either side of the column, outside its width so screens get all of it. */
const EDGE = 1;

const useStyles = themedStyles(({ colors }) => ({
  window: { flex: 1 },
  centred: { alignItems: 'center' },
  ground: { backgroundColor: colors.page },
  column: { flex: 1 },
  edges: {
    borderLeftWidth: EDGE,
    borderRightWidth: EDGE,
    borderColor: colors.border,
    overflow: 'hidden',
  },
}));
