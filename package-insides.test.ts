/// <reference types="node" />
// Some modules are imported from inside a package (its build/ or src/ folder) to leave the
// rest of the package out of the bundle. Nothing promises those paths: when an upgrade moves
// or reshapes one, a row here fails instead of a phone. Every such import in the app needs a row.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Check = (module: Record<string, unknown>) => void;

const isFunction =
  (name: string): Check =>
  (module) =>
    expect(module[name]).toBeInstanceOf(Function);

const INSIDE_IMPORTS: [specifier: string, check: Check][] = [
  [
    'expo-router/build/imperative-api',
    (module) => {
      const router = module.router as Record<string, unknown>;
      ['push', 'replace', 'back', 'canGoBack', 'dismissAll'].forEach((n) => isFunction(n)(router));
    },
  ],
  ['expo-router/build/ExpoRoot', isFunction('ExpoRoot')],
  // Imported for what it does: it lets Fast Refresh update the routes' layouts.
  ['expo-router/build/fast-refresh', (module) => expect(module).toEqual(expect.anything())],
  ['expo-router/build/hooks', isFunction('useLocalSearchParams')],
  [
    'expo-router/build/layouts/withLayoutContext',
    (module) => {
      const Layout = (module.withLayoutContext as (nav: unknown) => Record<string, unknown>)(
        () => null,
      );
      expect(Layout.Screen).toEqual(expect.anything());
    },
  ],
  ['expo-router/build/renderRootComponent', isFunction('renderRootComponent')],
  ['expo-router/build/useFocusEffect', isFunction('useFocusEffect')],
  ['expo-router/build/useNavigation', isFunction('useNavigation')],
  [
    'expo-router/build/react-navigation/bottom-tabs',
    (module) => {
      const Tab = (module.createBottomTabNavigator as () => Record<string, unknown>)();
      expect(Tab.Navigator).toEqual(expect.anything());
      expect(Tab.Screen).toEqual(expect.anything());
    },
  ],
  [
    'expo-notifications/build/NotificationChannelManager.types',
    (module) => expect(module.AndroidImportance).toMatchObject({ HIGH: expect.any(Number) }),
  ],
  [
    'expo-notifications/build/NotificationPermissions',
    (module) =>
      ['getPermissionsAsync', 'requestPermissionsAsync'].forEach((n) => isFunction(n)(module)),
  ],
  ['expo-notifications/build/NotificationsHandler', isFunction('setNotificationHandler')],
  ['expo-notifications/build/scheduleNotificationAsync', isFunction('scheduleNotificationAsync')],
  [
    'expo-notifications/build/setNotificationChannelAsync',
    isFunction('setNotificationChannelAsync'),
  ],
  [
    // Imported for what it does: it installs the loader that fetches the web build's chunks.
    'expo/src/async-require',
    () => {
      const loader = '__loadBundleAsync';
      delete (globalThis as Record<string, unknown>)[loader];
      jest.isolateModules(() => require('expo/src/async-require'));
      expect((globalThis as Record<string, unknown>)[loader]).toBeInstanceOf(Function);
    },
  ],
];

const APP_FOLDERS = ['app', 'core', 'features', 'components', 'platform', 'theme'];
const INSIDE_PATH =
  /(?:from\s+|import\s+|require\(\s*|import\(\s*)'((?:@[^/']+\/)?[^@./'][^/']*\/(?:src|build)\/[^']+)'/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter(
      (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

function insideImportsInApp(): Set<string> {
  const found = APP_FOLDERS.flatMap(sourceFiles).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(INSIDE_PATH)].map((match) => match[1]),
  );
  return new Set(found);
}

it('has a row for every import from inside a package, and none for one gone', () => {
  expect([...insideImportsInApp()].sort()).toEqual(
    INSIDE_IMPORTS.map(([specifier]) => specifier).sort(),
  );
});

it.each(INSIDE_IMPORTS)(
  'finds %s where the app imports it, in the shape it uses',
  (specifier, check) => {
    check(require(specifier));
  },
);
