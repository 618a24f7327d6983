import { useState } from 'react';
import { Image, View } from 'react-native';
import { themedStyles } from '@/theme';

const PLACEHOLDER = require('@/assets/images/help-bar-un.png');

/**
 * A card's cover at the card's own proportions; one that cannot be loaded, or has no address,
 * leaves a pale ground with a quiet mark, so the card keeps its shape.
 */
export function HelpCardPicture({ uri }: { uri: unknown }) {
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  if (failed || typeof uri !== 'string' || uri === '') {
    return (
      <View style={[styles.picture, styles.placeholder]} testID="help-card-placeholder">
        <Image aria-hidden source={PLACEHOLDER} style={styles.mark} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.picture}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID="help-card-picture"
    />
  );
}

const useStyles = themedStyles(({ colors }) => ({
  picture: { width: '100%', aspectRatio: 2, backgroundColor: colors.accentTint },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: 40, height: 40, opacity: 0.35 },
}));
