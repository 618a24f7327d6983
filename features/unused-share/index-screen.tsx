/*
 * Introduces the sharing scheme with a picture and keeps the button to the price screen disabled
 * until the agreement is ticked. The tick is local state that starts from the current device's
 * sharing flag, and both the check box and the text beside it flip it.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { router } from '@/core/router';
import { CheckBox } from '@/components/check-box';
import { TitleBar } from '@/components/title-bar';
import { GlobClass } from '@/core/app-objects';
import { Button } from '@/components/ui/button';
import { isTruthyFlag } from '@/core/records';
import { themedStyles } from '@/theme';
import { useAppWidth } from '@/platform/column-view';

/**
 * Height over width: a width of 375 gives a height of 220, and 750 gives 440, so the picture keeps
 * its shape.
 */
const PICTURE_RATIO = 220 / 375;

/** "/unusedShare": the scheme, and the agreement that opens the way to the price screen. */
export default function Index() {
  const width = useAppWidth();
  const styles = useStyles();
  // The initialiser runs on the first render only, so a later change of the flag does not move the
  // tick. With no current device or no memberDevice, isTruthyFlag receives undefined.
  const [agreed, setAgreed] = useState(() =>
    isTruthyFlag(GlobClass.currentDevice?.memberDevice?.is_share),
  );
  // Works from the previous value, so two presses handled before a render cancel out instead of
  // both setting the same value.
  const toggle = () => setAgreed((was) => !was);
  return (
    <View style={styles.page}>
      <TitleBar title="闲时共享" />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          aria-hidden
          source={require('@/assets/images/unusedShare.png')}
          style={{ width, height: width * PICTURE_RATIO }}
        />
        <View style={styles.agreement}>
          <CheckBox
            checked={agreed}
            onPress={toggle}
            label="同意Quorvane平台服务协议"
            size={18}
            testID="share-agreement"
          />
          <Text style={styles.agreementText} onPress={toggle} testID="share-agreement-title">
            Quorvane平台服务协议
          </Text>
        </View>
        <Button
          title="去设置充电价格"
          onPress={() => router.push('/unusedShare/priceSet')}
          disabled={!agreed}
          fadedWhenDisabled
          style={styles.button}
          testID="share-set-price"
        />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSize, sizes, space }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: space.xxl },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.xxl,
  },
  agreementText: { marginLeft: space.sm, fontSize: fontSize.label, color: colors.text },
  button: { marginHorizontal: sizes.sideMargin, marginTop: space.xl },
}));
