import type Toast from 'react-native-toast-message';

export type ToastComponent = typeof Toast;

/** Where the toast library comes from: bundled with the app, or fetched when first needed. */
export interface ToastLibrary {
  /** The library if it is at hand already. */
  loaded(): ToastComponent | undefined;
  load(): Promise<ToastComponent>;
}
