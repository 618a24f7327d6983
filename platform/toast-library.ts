import type { ToastComponent, ToastLibrary } from './toast-library-types';

export type * from './toast-library-types';

// Start-up shows no toast: the web build fetches the library with the first one, so the app's
// first script stays smaller.
let library: ToastComponent | undefined;
let loading: Promise<ToastComponent> | undefined;

export const toastLibrary = {
  loaded: () => library,
  load: () =>
    (loading ??= import('react-native-toast-message').then(
      (module) => {
        library = module.default;
        return library;
      },
      (error: unknown) => {
        // A lost connection leaves the next toast to try again.
        loading = undefined;
        throw error;
      },
    )),
} satisfies ToastLibrary;
