/*
 * Offers one button that leads to the shop through a confirmation. Each time the tab comes to the
 * front it asks the platform whether the mall app's link can be opened, and the latest answer
 * decides which of two dialogs a press shows. Confirming closes the dialog and opens the matching
 * address; refusing only closes it.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FadeConfirm } from '@/components/fade-confirm';
import { Button } from '@/components/ui/button';
import { settings } from '@/core/settings';
import { useTabFocusEffect } from '@/features/shell/shell-focus';
import { linking } from '@/platform/linking';
import { mallAppLink } from './mall-link';
import { themedStyles } from '@/theme';

const APP_TEXT = '是否确认打开京东APP购买商品？';
const BROWSER_TEXT = '是否确认使用浏览器打开京东购买商品？';

/**
 * One value for both dialogs, so they cannot show together. It also fixes the choice at the press:
 * an answer arriving later does not swap an open dialog.
 */
type Dialog = 'none' | 'app' | 'browser';

/** The Shop tab: the maker's shop in the mall app when it is installed, else in the browser. */
export default function Shop() {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  // Until the first answer arrives the app is assumed present, so an early press offers the app.
  const [appInstalled, setAppInstalled] = useState(true);
  const [dialog, setDialog] = useState<Dialog>('none');
  const appLink = mallAppLink(settings.mallLinkPrefix, settings.shopUrl);

  // Asked again on every showing: the mall app may have come or gone meanwhile.
  useTabFocusEffect(() => {
    // The promise must not be returned, since the effect's return value is taken as its cleanup. A
    // failed query keeps the previous answer.
    linking
      .canOpenURL(appLink)
      .then(setAppInstalled)
      .catch(() => undefined);
  });

  const hide = () => setDialog('none');
  // The dialog closes without waiting for the link, and a link that fails to open is dropped
  // silently, leaving the user on this page.
  const open = (url: string) => {
    hide();
    linking.openURL(url).catch(() => undefined);
  };

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <Image aria-hidden source={require('@/assets/images/shop-art.png')} style={styles.art} />
      <Button
        title="打开京东商城购买商品"
        onPress={() => setDialog(appInstalled ? 'app' : 'browser')}
        style={styles.button}
        testID="shop-open"
      />
      <FadeConfirm
        show={dialog === 'app'}
        type="confirm"
        title="提示"
        success={() => open(appLink)}
        fail={hide}
      >
        {APP_TEXT}
      </FadeConfirm>
      <FadeConfirm
        show={dialog === 'browser'}
        type="confirm"
        title="提示"
        success={() => open(settings.shopUrl)}
        fail={hide}
      >
        {BROWSER_TEXT}
      </FadeConfirm>
    </View>
  );
}

/**
 * The page centres its children, so the button needs `alignSelf: 'stretch'` to fill the width
 * between the side margins.
 */
const useStyles = themedStyles(({ colors, sizes, space }) => ({
  page: {
    flex: 1,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sizes.sideMargin,
  },
  art: { width: 240, height: 176, marginBottom: space.xxl },
  button: { alignSelf: 'stretch' },
}));
