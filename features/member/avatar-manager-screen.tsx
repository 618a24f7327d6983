/*
 * Shows the user's avatar as a large circle and lets it be replaced, on one screen with two modes.
 * The mode follows from whether the avatar hook holds a picked photo: without one there is a close
 * button and the button that opens the picker, with one there is a preview to cancel or confirm.
 * The hook does the picking, resizing and uploading, while the screen only draws its state and
 * passes on the presses.
 */
import { useState } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobClass } from '@/core/app-objects';
import { Button } from '@/components/ui/button';
import { IconButton } from '@/components/ui/icon-button';
import { goBack } from '@/core/navigation';
import { settings } from '@/core/settings';
import { DEFAULT_AVATAR } from './default-avatar';
import { mineAvatar } from './member-view';
import { useAvatarChange } from './use-avatar-change';
import { themedStyles } from '@/theme';
import { useAppWidth } from '@/platform/column-view';

const CLOSE_SIZE = 26;

/** "/member/avatarManager": the avatar full screen, and replacing it from the photo library. */
export default function AvatarManager() {
  const { top, bottom } = useSafeAreaInsets();
  const width = useAppWidth();
  // What the view mode shows stays as it was when the screen opened.
  const [current] = useState(() =>
    mineAvatar(GlobClass.user, settings.storageRoot, DEFAULT_AVATAR),
  );
  const { picked, pick, upload, uploading, cancel } = useAvatarChange();
  // The mode is derived and not stored, so it cannot disagree with the photo. TypeScript also
  // follows this constant, which is why `picked.uri` needs no further check below.
  const previewing = picked !== undefined;
  // Nine tenths of the app's width, rounded to a whole number: 375 gives 337.5 and so 338.
  const size = Math.round(width * 0.9);
  const styles = useStyles();

  // The header keeps its fixed height when the close button goes, so the circle does not jump
  // between the modes.
  return (
    <View
      style={[styles.page, previewing && styles.previewPage, { paddingTop: top }]}
      {...GlobClass.panResponder().panHandlers}
    >
      <StatusBar style="light" />
      <View style={styles.header}>
        {!previewing && (
          <IconButton
            label="关闭"
            onPress={goBack}
            drawnSize={CLOSE_SIZE}
            style={styles.close}
            testID="avatar-close"
          >
            <Image
              source={require('@/assets/images/close.png')}
              style={{ width: CLOSE_SIZE, height: CLOSE_SIZE }}
            />
          </IconButton>
        )}
      </View>
      <View style={styles.middle}>
        <Circle
          source={previewing ? { uri: picked.uri } : current}
          size={size}
          testID={previewing ? 'avatar-preview' : 'avatar-current'}
        />
      </View>
      <View style={[styles.actions, { paddingBottom: bottom + 40 }]}>
        {previewing ? (
          <View style={styles.pair}>
            <Button
              title="取消"
              onPress={cancel}
              variant="ghost"
              style={styles.paired}
              testID="avatar-cancel"
            />
            <Button
              title="确定"
              onPress={upload}
              busy={uploading}
              style={styles.paired}
              testID="avatar-confirm"
            />
          </View>
        ) : (
          <Button title="更换头像" onPress={pick} testID="avatar-change" />
        )}
      </View>
    </View>
  );
}

function Circle({
  source,
  size,
  testID,
}: {
  /**
   * Without a source only the coloured circle is drawn, with no picture in it.
   */
  source: ImageSourcePropType | undefined;
  size: number;
  testID: string;
}) {
  const styles = useStyles();
  // Half the side as radius makes the square a circle, for example 338 with 169. Frame and picture
  // share the shape so that they cover each other exactly.
  const shape = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, shape]} testID={testID}>
      {source && <Image source={source} style={shape} testID={`${testID}-picture`} />}
    </View>
  );
}

/**
 * Only the paired buttons grow, to share their row equally; the single button stands in a column,
 * where growing would act on its height.
 */
const useStyles = themedStyles(({ colors, sizes, space }) => ({
  page: { flex: 1, backgroundColor: colors.dark },
  previewPage: { backgroundColor: colors.photoPreview },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: space.lg },
  close: { alignSelf: 'flex-start' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: colors.photoCircle, overflow: 'hidden' },
  actions: { paddingHorizontal: sizes.sideMargin },
  pair: { flexDirection: 'row', gap: space.lg },
  paired: { flex: 1 },
}));
