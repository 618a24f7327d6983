import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TitleBar, type TitleBarProps } from './title-bar';
import { colors, MIN_TARGET, radii, space, type } from '@/theme';

export interface LoadFailureProps extends Pick<TitleBarProps, 'title' | 'noBack'> {
  onRetry: () => void;
}

/**
 * A screen whose code could not be fetched (a lost connection, or an old build's chunk gone
 * after a deploy): its title bar stays, so the person can leave or try again.
 */
export function LoadFailure({ title, noBack, onRetry }: LoadFailureProps) {
  return (
    <View style={styles.page} testID="load-failure">
      <TitleBar title={title} noBack={noBack} />
      <View style={styles.body}>
        <Text style={styles.message} role="alert">
          页面加载失败
        </Text>
        <Pressable
          onPress={onRetry}
          role="button"
          testID="load-failure-retry"
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.lg },
  message: { ...type.bodyLarge, color: colors.textSecondary },
  retry: {
    minHeight: MIN_TARGET,
    minWidth: 120,
    paddingHorizontal: space.xl,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  retryText: { ...type.bodyLarge, color: colors.onAccent, fontWeight: '600' },
});
