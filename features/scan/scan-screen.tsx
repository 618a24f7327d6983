/*
 * Chooses what "/scan" shows from the camera permission and one flag, and wires the bind actions
 * into the view on show. The permission hook gates both views, and the bind hook supplies the
 * actions and the busy flag. State that must survive a switch between scanner and form is kept
 * here, because the switch unmounts one of them.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useBackAction } from '@/features/shell/use-back-action';
import { leaveScan, openDeviceTabs } from './leave-scan';
import { ManualEntryView } from './manual-entry-view';
import { ScanningView, type FlashMode } from './scanning-view';
import { useCameraPermission } from './use-camera-permission';
import { useScanBinds } from './use-scan-binds';
import { themedStyles } from '@/theme';

/** "/scan": binds a charger by its QR code, a photo of the code, or its typed serial number. */
export default function Index() {
  const styles = useStyles();
  const permission = useCameraPermission(leaveScan);
  const { onCodeScanned, pickImage, bindTyped, binding } = useScanBinds();
  const [entryShown, setEntryShown] = useState(false);
  const [typedSn, setTypedSn] = useState('');
  // The toggle moves between "torch" and "auto"; there is no plain off.
  const [flashMode, setFlashMode] = useState<FlashMode>('auto');
  const swipeBack = useBackAction();

  let view = null;
  // While the question is open, view stays null and just the tinted page shows. An absent camera
  // still gets the views, as a picture or a typed number needs none.
  if (permission === 'granted' || permission === 'absent') {
    view = entryShown ? (
      <ManualEntryView
        sn={typedSn}
        onChangeSn={setTypedSn}
        binding={binding}
        onAgree={() => void bindTyped(typedSn)}
        onClose={() => setEntryShown(false)}
      />
    ) : (
      <ScanningView
        cameraAbsent={permission === 'absent'}
        flashMode={flashMode}
        onToggleFlash={() => setFlashMode(flashMode === 'torch' ? 'auto' : 'torch')}
        onCodeScanned={onCodeScanned}
        onPickImage={() => void pickImage()}
        onManualEntry={() => setEntryShown(true)}
        onClose={openDeviceTabs}
      />
    );
  }

  return (
    <View
      style={[styles.page, permission === 'asking' && styles.asking]}
      testID="scan-page"
      {...swipeBack}
    >
      <StatusBar style="light" />
      {view}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.dark },
  asking: { backgroundColor: colors.cameraAsking },
}));
