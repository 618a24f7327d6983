/*
 * Draws one picture centred in the space its parent gives it, with the status bar hidden; it takes
 * no props and keeps no state, so whoever renders it decides how long it stays.
 */
import { Image, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { themedStyles } from '@/theme';
import { launcherPicture } from './launcher-picture';

/** The launcher picture centred on a white page, while start-up decides what comes next. */
export function LauncherPage() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <StatusBar hidden />
      <Image
        source={launcherPicture}
        style={styles.launcher}
        aria-label="Quorvane"
        testID="startup-launcher"
      />
    </View>
  );
}

/**
 * The page grows with its parent, while the picture keeps a fixed 120 by 120 box.
 */
const useStyles = themedStyles(({ colors }) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  launcher: { width: 120, height: 120, borderRadius: 26 },
}));
