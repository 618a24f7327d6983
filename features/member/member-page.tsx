import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TitleBar } from '@/components/title-bar';
import { GlobClass } from '@/core/app-objects';
import { goBack } from '@/core/navigation';
import { themedStyles } from '@/theme';

export interface MemberPageProps {
  title: string;
  /** The swipe-right gesture goes back as well as the arrow. */
  swipeBack?: boolean;
  children: ReactNode;
  testID?: string;
}

/** A pushed member page: its title bar and a scrolling body on the app's grey. */
export function MemberPage({ title, swipeBack = false, children, testID }: MemberPageProps) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  const handlers = swipeBack ? GlobClass.panResponder().panHandlers : undefined;
  return (
    <View style={styles.page} testID={testID} {...handlers}>
      <TitleBar title={title} onBack={goBack} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]}>
        {children}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors, space }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: space.lg },
}));
