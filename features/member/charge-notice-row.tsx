import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from '@/components/switch';
import { noticesOn, turnNotices } from '@/features/device/charge-notices';
import { showToast } from '@/platform/toast';

/** "充电提醒": turns the notices of a charge's end and of faults on and off again. */
export function ChargeNoticeRow() {
  const [on, setOn] = useState<boolean | undefined>(undefined);
  // The switch keeps its own state once shown: a new key shows what was really stored.
  const [shown, setShown] = useState(0);

  useEffect(() => {
    let live = true;
    void noticesOn().then((value) => live && setOn(value));
    return () => {
      live = false;
    };
  }, []);

  const change = async (wanted: boolean) => {
    const now = await turnNotices(wanted);
    if (wanted && !now) showToast('请在系统设置中允许通知', { position: 'center' });
    setOn(now);
    setShown((count) => count + 1);
  };

  return (
    <View style={styles.row} testID="setting-充电提醒">
      <Text style={styles.title}>充电提醒</Text>
      {on !== undefined && (
        <Switch
          key={shown}
          value={on}
          label="充电提醒"
          onValueChange={(value) => void change(value)}
          testID="charge-notices-switch"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEF0F3',
  },
  title: { fontSize: 15, color: '#1A1A1A' },
});
