/*
 * Draws a heading row with its title at one end and a link at the other. A press on the link
 * pushes the given route, so going back returns to the page that holds the heading.
 */
import type { Href } from 'expo-router';
import { router } from '@/core/router';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '@/theme';

export interface SectionHeadProps {
  title: string;
  /** The link text at the right end and the route it pushes. */
  link: string;
  route: Href;
  /**
   * Goes on the pressable and not on the row, so a test that presses this ID follows the link.
   */
  testID?: string;
}

/** A section's heading with its "more" link. */
export function SectionHead({ title, link, route, testID }: SectionHeadProps) {
  const styles = useStyles();
  return (
    <View style={styles.head}>
      <Text style={styles.title}>{title}</Text>
      <Pressable onPress={() => router.push(route)} hitSlop={10} role="link" testID={testID}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 10,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  link: { fontSize: 13, color: colors.accent },
}));
