/*
 * Draws the switch, a description that follows its state and, while it is on, the list of modes.
 * State and requests live in useAuthSetting; the screen only passes the toggle's new value to it
 * and draws what comes back. Description and list therefore change when the service has confirmed,
 * not at the touch.
 */
import { Text, View } from 'react-native';
import { Switch } from '@/components/switch';
import { TitleBar } from '@/components/title-bar';
import { useAuthSetting } from './use-auth-setting';
import { themedStyles } from '@/theme';

const DESCRIPTION_ON = '充电时需要进行权限鉴定';
const DESCRIPTION_OFF = '充电桩置为充电时不进行权限鉴定，即为即插即充';
/**
 * Each text is also its row's React key, so no two may be equal. The rows are plain text and can't
 * be pressed.
 */
const MODES = ['蓝牙即插即充（手机钥匙）', '刷卡充电', 'APP启停', '亲情账户', '闲时共享'];

/** "鉴权功能设置": whether the current charger asks for authentication before it charges. */
export default function Index() {
  const styles = useStyles();
  // If turning it on is refused, `on` stays false while the toggle already shows on. The hook then
  // raises toggleKey, say from 0 to 1, and React mounts a new Switch that starts from false.
  const { on, toggleKey, onIsAuth } = useAuthSetting();
  return (
    <View style={styles.page}>
      <TitleBar title="鉴权功能设置" />
      <View style={styles.panel}>
        <View style={styles.row}>
          <Text style={styles.label}>鉴权功能</Text>
          <Switch
            key={toggleKey}
            value={on}
            onValueChange={onIsAuth}
            label="鉴权功能"
            testID="auth-switch"
          />
        </View>
        <Text style={styles.description} testID="auth-description">
          {on ? DESCRIPTION_ON : DESCRIPTION_OFF}
        </Text>
      </View>
      {on && (
        <View style={[styles.panel, styles.modes]} testID="auth-modes">
          {MODES.map((mode) => (
            <View key={mode} style={styles.mode}>
              <View style={styles.dot} />
              <Text style={styles.modeText}>{mode}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Defined below the component that uses it, which works because the component runs only after the
 * module has loaded.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  panel: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    padding: space.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: fontSize.bodyLarge, fontWeight: '600', color: colors.text },
  description: {
    marginTop: space.md,
    fontSize: fontSize.label,
    lineHeight: 20,
    color: colors.textMuted,
  },
  modes: { gap: space.lg },
  mode: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginRight: space.md,
    backgroundColor: colors.accent,
  },
  modeText: { fontSize: fontSize.body, color: colors.text },
}));
