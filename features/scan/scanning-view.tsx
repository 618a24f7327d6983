/*
 * Draws the scan page from props alone: it holds no state, and each press or detected code goes
 * straight to a callback of the parent. A square viewfinder shows either the live preview under a
 * sweeping line or, when there is no camera, a text in its place. Below it come the typed entry,
 * the torch switch and the album button, the torch being left out along with the camera. The
 * preview component arrives through a lazy load of the camera module.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/components/ui/button';
import { IconButton } from '@/components/ui/icon-button';
import { lazyScreen } from '@/components/lazy-screen';
import type { CameraPreviewProps, ScannedCode } from '@/platform/camera';
import { loadCamera } from './scan-modules';
import { ScanLine } from './scan-line';
import { themedStyles } from '@/theme';
import { useAppWidth } from '@/platform/column-view';

/**
 * The named export is wrapped as `default`, the shape the loader has to resolve to. This must stay
 * at module level: created inside ScanningView it would be a new component type on every render,
 * and React would remount the preview each time.
 */
const CameraPreview = lazyScreen<CameraPreviewProps>(() =>
  loadCamera().then(({ CameraPreview: Preview }) => ({ default: Preview })),
);

/**
 * Only 'torch' lights anything here: 'auto' reaches the preview as `torch={false}` and draws the
 * switch as off.
 */
export type FlashMode = 'auto' | 'torch';

const NO_CAMERA_TEXT = '未检测到摄像头\n可从相册选取二维码图片\n或手动输入SN号';

/**
 * Leaving out `cameraAbsent` counts as having a camera, so the preview is then mounted.
 */
export interface ScanningViewProps {
  /** No camera on this device: the square explains it, the picture and typed ways stay. */
  cameraAbsent?: boolean;
  flashMode: FlashMode;
  onToggleFlash: () => void;
  /**
   * Passed to the preview unfiltered, so the handler has to cope with repeats and empty codes
   * itself, as the one from useScanBinds does with its busy mark.
   */
  onCodeScanned: (code: ScannedCode) => void;
  onPickImage: () => void;
  onManualEntry: () => void;
  onClose: () => void;
}

/** The camera square with its frame and sweeping line, and the ways to bind without it. */
export function ScanningView({
  cameraAbsent,
  flashMode,
  onToggleFlash,
  onCodeScanned,
  onPickImage,
  onManualEntry,
  onClose,
}: ScanningViewProps) {
  const styles = useStyles();
  const { top, bottom } = useSafeAreaInsets();
  // Three fifths of the app's width in whole pixels: 390 gives 234. The viewfinder, the scan line
  // and the frame picture all take this one value, which keeps them aligned.
  const side = Math.round(useAppWidth() * 0.6);
  const torch = flashMode === 'torch';
  // The insets are padding, not margin, so the dark background also fills the strips beside the
  // system bars. Inside the viewfinder order matters: the frame picture comes last and therefore
  // lies over the preview and the line.
  return (
    <View style={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
      <IconButton label="关闭" onPress={onClose} style={styles.close} testID="scan-close">
        <Image source={require('@/assets/images/close.png')} style={styles.closeIcon} />
      </IconButton>

      <View style={styles.body}>
        <View style={[styles.viewfinder, { width: side, height: side }]}>
          {cameraAbsent ? (
            <Text style={styles.absent} testID="scan-no-camera">
              {NO_CAMERA_TEXT}
            </Text>
          ) : (
            <>
              <CameraPreview
                torch={torch}
                onCodeScanned={onCodeScanned}
                style={StyleSheet.absoluteFill}
              />
              <ScanLine side={side} />
            </>
          )}
          <Image
            aria-hidden
            source={require('@/assets/images/scan-frame.png')}
            style={[styles.frame, { width: side, height: side }]}
          />
        </View>

        <Button
          title="手动输入充电桩SN号"
          onPress={onManualEntry}
          style={styles.manual}
          testID="scan-manual"
        />

        <View style={styles.tools}>
          {!cameraAbsent && (
            <Pressable
              onPress={onToggleFlash}
              style={[styles.round, torch && styles.roundLit]}
              role="switch"
              aria-checked={torch}
              aria-label="手电筒"
              testID="scan-torch"
            >
              <Image
                aria-hidden
                source={
                  torch
                    ? require('@/assets/images/flashlightOn.png')
                    : require('@/assets/images/flashlight.png')
                }
                style={styles.tool}
              />
            </Pressable>
          )}
          <IconButton label="相册" onPress={onPickImage} style={styles.round} testID="scan-picture">
            <Image source={require('@/assets/images/pic.png')} style={styles.tool} />
          </IconButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The percentage under `body` is taken from the width, not the height: at 390 it is about 86,
 * which lifts the centred content by about 43. `overflow: 'hidden'` clips the preview to the
 * rounded corners, and `frame` is absolute so that it takes no part in centring the no-camera
 * text.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space, sizes }) => ({
  page: { flex: 1, backgroundColor: colors.dark },
  close: { marginTop: space.sm, marginLeft: space.md, width: sizes.minTarget },
  closeIcon: { width: 24, height: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: '22%' },
  frame: { position: 'absolute', top: 0, left: 0 },
  viewfinder: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.camera,
    justifyContent: 'center',
  },
  absent: {
    color: colors.onCameraMuted,
    fontSize: fontSize.label,
    lineHeight: 22,
    textAlign: 'center',
    paddingHorizontal: space.xl,
  },
  manual: { marginTop: 48, minWidth: 220 },
  tools: { flexDirection: 'row', marginTop: space.xxl, gap: 56 },
  round: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cameraTool,
  },
  roundLit: { backgroundColor: colors.surface },
  tool: { width: 30, height: 30 },
}));
