import { useEffect, useState } from 'react';
import { Switch } from '@/components/switch';
import { noticesOn, turnNotices } from '@/features/device/charge-notices';
import { showToast } from '@/platform/toast';
import { SettingRow } from './setting-row';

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
    <SettingRow
      title="充电提醒"
      accessory={
        on !== undefined && (
          <Switch
            key={shown}
            value={on}
            label="充电提醒"
            onValueChange={(value) => void change(value)}
            testID="charge-notices-switch"
          />
        )
      }
    />
  );
}
