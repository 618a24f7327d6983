import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ScreenLayoutProps {
  children: ReactElement;
}

export type ScreenLayout = (props: ScreenLayoutProps) => ReactElement;

/** Wraps each screen of a stack; `around` adds more around each (the root's launch gate). */
export function aroundEachScreen(
  around: (page: ReactElement) => ReactElement = (page) => page,
): ScreenLayout {
  return function StackPage({ children }: ScreenLayoutProps) {
    return (
      <View style={styles.page} testID="stack-page">
        {around(children)}
      </View>
    );
  };
}

export const plainScreen = aroundEachScreen();

const styles = StyleSheet.create({ page: { flex: 1 } });
