/*
 * Draws a full-width strip of fixed advice on setting the sharing price; it takes no props, so
 * screens that include it show the same text.
 */
import { Text, View } from 'react-native';
import { themedStyles } from '@/theme';

const NOTICE = '请根据您所在地区居民电费收费标准，合理设定您的充电桩闲时共享的充电价格。';

export function NoticeBand() {
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <Text style={styles.text}>{NOTICE}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSize, space }) => ({
  band: { backgroundColor: colors.notice, paddingHorizontal: space.lg, paddingVertical: space.md },
  text: { fontSize: fontSize.small, lineHeight: 19, color: colors.noticeText },
}));
