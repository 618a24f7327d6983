/*
 * Renders the pairing page from the state that `useBluetoothPairing` holds: the recorded
 * peripheral first, then the other chargers found, then the state of the scan. Both lists draw the
 * same row component and pass touches back to the hook by id. The page keeps no state of its own;
 * it derives the marks of a row at each render.
 */
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';
import { TitleBar } from '@/components/title-bar';
import { GlobClass } from '@/core/app-objects';
import { goBack } from '@/core/navigation';
import { PeripheralRow } from './peripheral-row';
import { isConnected, isOwnCharger, otherChargers } from './peripherals';
import { useBluetoothPairing } from './use-bluetooth-pairing';
import { themedStyles, useTheme } from '@/theme';

/**
 * The path has to be a literal string, because the bundler resolves image requires when it builds
 * the app.
 */
const bluetoothScan = require('@/assets/images/bluetooth-scan.png');

/** "/bluetooth": finds the chargers nearby and pairs the current charger with one of them. */
export default function Index() {
  const styles = useStyles();
  const { colors } = useTheme();
  // `test` is what a touched row calls to start pairing. `connecting` holds the ids whose
  // connection is in progress.
  const { peripherals, myDeviceList, connecting, scan, test } = useBluetoothPairing();
  // A device without a serial number becomes an empty string, which `isOwnCharger` matches to no
  // name. Shared family devices are left out on purpose of the mark: only `mine` is read.
  const ownSns = (GlobClass.devices?.mine ?? []).map((device) => String(device.sn ?? ''));
  // Gives both lists the same state for the same id. A recorded id comes from the service and may
  // not be a string, so it is checked before the lookup in `connecting` and converted before it is
  // passed to `test`.
  const rowOf = (id: unknown) => ({
    connected: isConnected(peripherals, id),
    connecting: typeof id === 'string' && connecting.has(id),
    onPress: () => test(String(id)),
  });

  // The "我的设备" caption appears only with a recorded peripheral, while "其他设备" stays even when its
  // list is empty. A scan state other than 'scanning' or 'done' shows no status line.
  return (
    <View style={styles.page}>
      <TitleBar title="蓝牙连桩" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hint}>
          <Image aria-hidden source={bluetoothScan} style={styles.picture} resizeMode="contain" />
          <Text style={styles.hintText}>请将手机尽量靠近要添加或连接的设备</Text>
          <Text style={styles.hintText}>在搜寻结果中选择要连接的设备</Text>
        </View>
        {myDeviceList.length > 0 && (
          <>
            <Text style={styles.caption}>我的设备</Text>
            {myDeviceList.map((recorded) => (
              <PeripheralRow
                key={String(recorded.id)}
                name={recorded.name}
                {...rowOf(recorded.id)}
                testID="my-device-row"
              />
            ))}
          </>
        )}
        <Text style={styles.caption}>其他设备</Text>
        {otherChargers(peripherals, myDeviceList).map((entry) => (
          <PeripheralRow
            key={entry.id}
            name={entry.name}
            own={isOwnCharger(entry, ownSns)}
            rssi={entry.rssi}
            {...rowOf(entry.id)}
            testID={`peripheral-row-${entry.id}`}
          />
        ))}
        {scan === 'scanning' && (
          <View style={styles.scan} testID="scan-running">
            <ActivityIndicator size="small" color={colors.accent} />
            <Text style={styles.scanText}>正在扫描</Text>
          </View>
        )}
        {scan === 'done' && (
          <View style={styles.scan}>
            <Text style={styles.scanText} testID="scan-done">
              扫描完成
            </Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The running and finished lines share the `scan` style, whose minimum height keeps the line from
 * shrinking when the spinner goes away.
 */
const useStyles = themedStyles(({ colors, fontSize, sizes, space }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: space.xxl },
  hint: { alignItems: 'center', paddingTop: space.xl, paddingBottom: space.lg },
  picture: { width: 240, height: 150, marginBottom: space.lg },
  hintText: { fontSize: fontSize.label, lineHeight: 22, color: colors.textMuted },
  caption: {
    fontSize: fontSize.label,
    color: colors.textMuted,
    marginHorizontal: sizes.sideMargin,
    marginTop: space.md,
    marginBottom: space.md,
  },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 44,
  },
  scanText: { fontSize: fontSize.label, color: colors.textMuted },
}));
