// The two process-wide objects: the store and the service client.
import { Platform } from 'react-native';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { secureStorage } from '@/platform/secure-storage';
import { storage } from '@/platform/storage';
import { createGlobClass } from './glob-class';
import { HttpClient } from './http';
import { rememberingReplies } from './remembered-replies';
import { defaultBack } from './default-back';
import { settings } from './settings';
import { startupFetch } from './startup-replies';

/**
 * Has to stand above Http, whose options read it while the module loads. Storage, permissions and
 * push go in as arguments, since the store's own module imports only their types.
 */
export const GlobClass = createGlobClass({
  storage,
  secureStorage,
  permissions,
  push,
  os: Platform.OS,
  osVersion: Platform.Version,
  pushOptions: settings.push,
  goBack: defaultBack,
});

/**
 * Is handed the result of rememberingReplies, not GlobClass directly, and sends through
 * startupFetch.
 */
export const Http = new HttpClient({
  apiRoot: settings.apiRoot,
  store: rememberingReplies(GlobClass),
  fetch: startupFetch,
});
