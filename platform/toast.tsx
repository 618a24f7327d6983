// react-native-toast-message is plain JavaScript and draws the same on phones and on the web,
// so this one module serves every platform.
import { Dimensions, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export interface ToastOptions {
  /** "top" (default) or the middle of the screen. */
  position?: 'top' | 'center';
  /** Milliseconds on screen, or "untilClosed" to keep it up until `hideToast`. */
  duration?: number | 'untilClosed';
  image?: ImageSourcePropType;
  /** Distance from the top of the screen of a toast at the top (default 60). */
  topOffset?: number;
}

export const DEFAULT_TOAST_MS = 2000;

export function showToast(
  text: string,
  { position = 'top', duration = DEFAULT_TOAST_MS, image, topOffset = 60 }: ToastOptions = {},
) {
  Toast.show({
    type: image ? 'picture' : 'plain',
    text1: text,
    props: { image },
    position: 'top',
    topOffset:
      position === 'center' ? Math.round(Dimensions.get('window').height / 2 - 40) : topOffset,
    autoHide: duration !== 'untilClosed',
    visibilityTime: duration === 'untilClosed' ? undefined : duration,
  });
}

export function hideToast() {
  Toast.hide();
}

const config: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.card} role="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
  picture: ({ text1, props }) => (
    <View style={[styles.card, styles.pictureCard]} role="alert">
      <Image source={props.image} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mounted once at the root, above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  card: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(30, 34, 40, 0.88)',
    alignSelf: 'center',
  },
  pictureCard: { alignItems: 'center', paddingVertical: 18, minWidth: 140 },
  picture: { width: 40, height: 40, marginBottom: 10 },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
