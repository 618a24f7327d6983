import Toast from 'react-native-toast-message';
import type { ToastLibrary } from './toast-library-types';

export type * from './toast-library-types';

// Phones have the library in the app: every toast shows at once.
export const toastLibrary = {
  loaded: () => Toast,
  load: async () => Toast,
} satisfies ToastLibrary;
