import type { ToastLibrary } from './toast-library-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './toast-library-types';

export declare const toastLibrary: ToastLibrary;
