import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobClass } from '@/core/app-objects';
import { primaryStyles } from '@/components/ui/primary-styles';
import { goBack } from '@/core/navigation';
import { settings } from '@/core/settings';
import { DEFAULT_AVATAR } from './default-avatar';
import { mineAvatar } from './member-view';
import { useAvatarChange } from './use-avatar-change';
import { useAppWidth } from '@/platform/column-view';

/** "/member/avatarManager": the avatar full screen, and replacing it from the photo library. */
export default function AvatarManager() {
  const { top, bottom } = useSafeAreaInsets();
  const width = useAppWidth();
  // What the view mode shows stays as it was when the screen opened.
  const [current] = useState(() =>
    mineAvatar(GlobClass.user, settings.storageRoot, DEFAULT_AVATAR),
  );
  const { picked, pick, upload, uploading, cancel } = useAvatarChange();
  const previewing = picked !== undefined;
  const size = Math.round(width * 0.9);

  return (
    <View
      style={[styles.page, previewing && styles.previewPage, { paddingTop: top }]}
      {...GlobClass.panResponder().panHandlers}
    >
      <StatusBar style="light" />
      <View style={styles.header}>
        {!previewing && (
          <Pressable
            onPress={goBack}
            hitSlop={12}
            role="button"
            aria-label="关闭"
            testID="avatar-close"
          >
            <Image
              aria-hidden
              source={require('@/assets/images/close.png')}
              style={styles.closeIcon}
            />
          </Pressable>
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
            <Button title="取消" onPress={cancel} ghost paired testID="avatar-cancel" />
            <Button title="确定" onPress={upload} busy={uploading} paired testID="avatar-confirm" />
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
  source: ImageSourcePropType | undefined;
  size: number;
  testID: string;
}) {
  const shape = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, shape]} testID={testID}>
      {source && <Image source={source} style={shape} testID={`${testID}-picture`} />}
    </View>
  );
}

interface ButtonProps {
  title: string;
  onPress: () => void;
  ghost?: boolean;
  busy?: boolean;
  /** One of the two buttons side by side, sharing the row. */
  paired?: boolean;
  testID: string;
}

function Button({ title, onPress, ghost, busy, paired, testID }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-busy={!!busy}
      aria-label={title}
      style={({ pressed }) => [
        primaryStyles.button,
        styles.button,
        paired && styles.paired,
        ghost && styles.ghost,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {busy && (
        <ActivityIndicator
          color="#FFFFFF"
          style={styles.spinner}
          aria-label="加载中"
          testID="busy"
        />
      )}
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1F27' },
  previewPage: { backgroundColor: '#000000' },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  closeIcon: { width: 26, height: 26 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: '#2C323D', overflow: 'hidden' },
  actions: { paddingHorizontal: 32 },
  pair: { flexDirection: 'row', gap: 16 },
  // The app's primary button; in the column it keeps its height rather than sharing the space.
  button: { flexDirection: 'row' },
  paired: { flex: 1 },
  ghost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#FFFFFF' },
  pressed: { opacity: 0.8 },
  spinner: { marginRight: 8 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
