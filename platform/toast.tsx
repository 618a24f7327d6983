// react-native-toast-message is plain JavaScript and draws the same on phones and on the web,
// so this one module serves every platform; only where the library comes from differs.
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { Dimensions, Image, Text, View, type ImageSourcePropType } from 'react-native';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';
import { themedStyles } from '@/theme';
import { toastLibrary } from './toast-library';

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

/** The toast asked for while the library was still on its way. */
let waiting: ToastShowParams | undefined;
const hosts = new Set<() => void>();

export function showToast(
  text: string,
  { position = 'top', duration = DEFAULT_TOAST_MS, image, topOffset = 60 }: ToastOptions = {},
) {
  const params: ToastShowParams = {
    type: image ? 'picture' : 'plain',
    text1: text,
    props: { image },
    position: 'top',
    topOffset:
      position === 'center' ? Math.round(Dimensions.get('window').height / 2 - 40) : topOffset,
    autoHide: duration !== 'untilClosed',
    visibilityTime: duration === 'untilClosed' ? undefined : duration,
  };
  const Toast = toastLibrary.loaded();
  if (Toast) {
    Toast.show(params);
    return;
  }
  waiting = params;
  toastLibrary.load().then(
    () => hosts.forEach((host) => host()),
    () => {
      waiting = undefined;
    },
  );
}

export function hideToast() {
  waiting = undefined;
  toastLibrary.loaded()?.hide();
}

function subscribe(host: () => void) {
  hosts.add(host);
  return () => hosts.delete(host);
}

function ToastCard({ text, picture }: { text?: string; picture?: ImageSourcePropType }) {
  const styles = useStyles();
  return (
    <View style={[styles.card, picture !== undefined && styles.pictureCard]} role="alert">
      {picture !== undefined && (
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      )}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  plain: ({ text1 }) => <ToastCard text={text1} />,
  picture: ({ text1, props }) => <ToastCard text={text1} picture={props.image} />,
};

/** Mounted once at the root, above every screen. */
export function ToastHost() {
  const library = useSyncExternalStore(subscribe, toastLibrary.loaded);
  useEffect(() => {
    if (!library || !waiting) return;
    library.show(waiting);
    waiting = undefined;
  }, [library]);
  // One component for the life of the app, from the moment the library is at hand.
  return library ? createElement(library, { config }) : null;
}

const useStyles = themedStyles(({ colors, type }) => ({
  card: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.toast,
    alignSelf: 'center',
  },
  pictureCard: { alignItems: 'center', paddingVertical: 18, minWidth: 140 },
  picture: { width: 40, height: 40, marginBottom: 10 },
  text: { ...type.body, color: colors.onToast, textAlign: 'center' },
}));
