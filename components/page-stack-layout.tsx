import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ScreenLayoutProps {
  children: ReactElement;
  /** The screen's route; its key stays the same however often the screen is drawn. */
  route: { key: string };
}

export type ScreenLayout = (props: ScreenLayoutProps) => ReactElement;

/** Wraps each screen of a stack; `around` adds more around each (the root's start-up gate). */
export function aroundEachScreen(
  around: (page: ReactElement, routeKey: string) => ReactElement = (page) => page,
): ScreenLayout {
  return function StackPage({ children, route }: ScreenLayoutProps) {
    return (
      <View style={styles.page} testID="stack-page">
        {around(children, route.key)}
      </View>
    );
  };
}

export const plainScreen = aroundEachScreen();

const styles = StyleSheet.create({ page: { flex: 1 } });
