import { Image, View } from 'react-native';
import { Text } from '@/components/ui/text';
import { PrimaryButton } from '@/features/login/form-parts';
import { themedStyles } from '@/theme';

export const SENT_TEXT = '提交成功';

/** What happens after a report, named with the number it was sent with. */
export const sentNext = (mobile: string) =>
  `我们已收到您的报修，工作人员会尽快通过 ${mobile} 与您联系。`;

/** The page a report that reached the service ends on, in place of the form. */
export function FeedbackSentView({ mobile, onDone }: { mobile: string; onDone: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.body} testID="feedback-sent">
      <Image
        aria-hidden
        source={require('@/assets/images/reset-succeed.png')}
        style={styles.picture}
      />
      <Text variant="headline" strong role="heading" style={styles.centred}>
        {SENT_TEXT}
      </Text>
      <Text tone="secondary" style={[styles.centred, styles.next]}>
        {sentNext(mobile)}
      </Text>
      <View style={styles.button}>
        <PrimaryButton title="返回帮助" onPress={onDone} testID="feedback-done" />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ sizes, space }) => ({
  body: { alignItems: 'center', paddingHorizontal: sizes.sideMargin, paddingTop: space.xxl },
  picture: { width: 120, height: 120, marginBottom: space.xl },
  centred: { textAlign: 'center' },
  next: { marginTop: space.md },
  button: { alignSelf: 'stretch', marginTop: space.xl },
}));
