/*
 * Shows a picture, an explanation and one button that asks the service to upgrade the charger held
 * in GlobClass.currentDevice. The screen keeps no state of its own: the charger is read at the
 * moment of the press, and the outcome appears only as a toast.
 */
import { Image, Text, View } from 'react-native';
import { TitleBar } from '@/components/title-bar';
import { Button } from '@/components/ui/button';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess } from '@/core/records';
import { ignoreNoReply } from '@/core/api-result';
import { showToast } from '@/platform/toast';
import { themedStyles } from '@/theme';

const otaMiddle = require('@/assets/images/ota-middle.png');

/** Every press sends a new command: the service, not the app, follows the upgrade. */
async function upgrade() {
  // The catch turns a failed request into a result the next line can test, so a press without a
  // reply ends with no toast from here.
  const result = await Http.deviceUpgrade(GlobClass.currentDevice?.sn ?? '').catch(ignoreNoReply);
  if (!result) return;
  // Success means only that the command was issued, not that the charger has finished upgrading. A
  // refusal shows the service's own message, and one without a message shows nothing.
  const text = isSuccess(result.code) ? '已发出升级指令' : result.message;
  if (text) showToast(text, { position: 'center' });
}

/** "OTA升级": asks the service to send the current charger the upgrade command. */
export default function Index() {
  const styles = useStyles();
  return (
    <View style={styles.page} {...GlobClass.panResponder().panHandlers}>
      <TitleBar title="OTA升级" />
      <View style={styles.body}>
        <Image aria-hidden source={otaMiddle} style={styles.picture} />
        <Text style={styles.text}>
          充电桩可接收远程服务端下发的升级指令，完成充电桩软件的升级，不支持离线模式。
        </Text>
        <Button title="升级" onPress={upgrade} style={styles.button} testID="ota-upgrade" />
      </View>
    </View>
  );
}

/**
 * The body centres its children, so the button needs its own stretch to fill the width.
 */
const useStyles = themedStyles(({ colors, fontSize, sizes, space }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  body: { alignItems: 'center', paddingHorizontal: sizes.sideMargin, paddingTop: space.xxl },
  picture: { width: 200, height: 170 },
  text: {
    marginTop: space.xxl,
    fontSize: fontSize.body,
    lineHeight: 23,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: space.xxl },
}));
