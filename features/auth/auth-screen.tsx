import { StyleSheet, Text, View } from 'react-native';
import { Switch } from '@/components/switch';
import { TitleBar } from '@/components/title-bar';
import { ACCENT } from '@/core/glob-class';
import { useAuthSetting } from './use-auth-setting';

const DESCRIPTION_ON = '充电时需要进行权限鉴定';
const DESCRIPTION_OFF = '充电桩置为充电时不进行权限鉴定，即为即插即充';
const MODES = ['蓝牙即插即充（手机钥匙）', '刷卡充电', 'APP启停', '亲情账户', '闲时共享'];

/** "鉴权功能设置": whether the current charger asks for authentication before it charges. */
export default function Index() {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F6FA' },
  panel: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  description: { marginTop: 12, fontSize: 14, lineHeight: 20, color: '#6A707A' },
  modes: { gap: 14 },
  mode: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 10, backgroundColor: ACCENT },
  modeText: { fontSize: 15, color: '#1A1A1A' },
});
