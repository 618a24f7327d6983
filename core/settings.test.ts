/*
 * Table tests for two pure functions: the warning a phone build gives about missing service roots,
 * and the address a root resolves to. Platform and page origin are arguments, so the rows need no
 * device or browser.
 */
import { missingRootsWarning, resolveRoot } from './settings';

const roots = { apiRoot: 'https://ev.example/api/', storageRoot: 'https://ev.example/storage/' };

test.each([
  ['android', roots, undefined],
  ['ios', { apiRoot: roots.apiRoot }, 'EXPO_PUBLIC_STORAGE_ROOT not set for this build'],
  ['android', {}, 'EXPO_PUBLIC_API_ROOT and EXPO_PUBLIC_STORAGE_ROOT not set for this build'],
  [
    'android',
    { apiRoot: '', storageRoot: '' },
    'EXPO_PUBLIC_API_ROOT and EXPO_PUBLIC_STORAGE_ROOT',
  ],
  ['web', {}, undefined],
] as const)('%s build with %j warns: %p', (os, given, warning) => {
  const said = missingRootsWarning(given, os);
  // toContain, because the full message goes on to name the local service address.
  if (warning) expect(said).toContain(warning);
  else expect(said).toBeUndefined();
});

// A configured root wins and gains its missing slash, then the page origin, then localhost.
test.each([
  ['https://ev.example/api', '/api/', '', 'https://ev.example/api/'],
  ['', '/api/', 'http://192.168.1.5:8080', 'http://192.168.1.5:8080/api/'],
  [undefined, '/storage/', '', 'http://localhost:8080/storage/'],
] as const)('root %p (%s) on origin %p is %s', (configured, suffix, origin, root) => {
  expect(resolveRoot(configured, suffix, origin)).toBe(root);
});
