/// <reference types="node" />
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  dynamicSpecifiers,
  staticImports,
  staticSpecifiers,
  webChunkModules,
  webModulesReached,
} from '@/test-utils/web-chunk';

// Which module each web screen loads shows in the browser flows: the test runner cannot follow
// the web build's import().
test.each([
  ['pushed screens', './pushed-screens', './pushed-screens.web'],
  ['login pages', './login-screens', './login-screens.web'],
  ['parts of Home', './home-parts.native', './home-parts'],
])('the web build has the same %s as the phones', (_what, bundledPath, webPath) => {
  const bundled = jest.requireActual<object>(bundledPath);
  const loadedOnUse = jest.requireActual<object>(webPath);
  expect(Object.keys(loadedOnUse).sort()).toEqual(Object.keys(bundled).sort());
});

describe('what no start draws first stays out of the code every start loads', () => {
  const root = join(__dirname, '..', '..');
  const routeFiles = readdirSync(join(root, 'app'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
  // The rows of the later chunk, and what Home draws or prices with only after its first paint.
  const later = [
    ...staticImports('features/routes/later-screens.ts'),
    'features/device/strategy-panel.tsx',
    'features/tariff/session-cost.ts',
    'features/tariff/record-cost.ts',
    'features/tariff/span-cost.ts',
    'features/tariff/tariff-model.ts',
    'features/tariff/tariff-store.ts',
    'features/tariff/tariff-draft.ts',
    'features/member/record-period.ts',
    'features/member/records-insights.ts',
  ];

  test('the later chunk names the screens, the tabs and the parts of Home', () => {
    expect(later).toEqual(
      expect.arrayContaining([
        'features/member/mine-screen.tsx',
        'features/device/manage-screen.tsx',
        'features/device/action-sheet.tsx',
        'features/device/home-dialogs.tsx',
        'features/tariff/session-pricing.ts',
      ]),
    );
  });

  const starts = [
    ['Home, the first screen of a signed-in start', ['features/device/device-home-screen.tsx']],
    ['the login pages, the first screen of a signed-out start', ['features/login/login-pages.ts']],
    ['the route files, with the root layout and the tab shell', routeFiles],
    ['the entry, which starts the start-up', ['index.ts']],
  ] as const;
  const carriedBy = (firstModules: readonly string[]) =>
    new Set(firstModules.flatMap((first) => [...webChunkModules(first)]));

  test.each(starts)('%s: none of it in their code', (_what, firstModules) => {
    const carried = carriedBy(firstModules);
    expect(later.filter((module) => carried.has(module))).toEqual([]);
  });

  // Code the later chunk shares with Home goes into the script every start loads.
  test("the later chunk's code holds no part of the Home view", () => {
    const shared = carriedBy(['features/routes/later-screens.ts']);
    expect(['features/device/device-view.ts'].filter((module) => shared.has(module))).toEqual([]);
  });

  test("the route files' code has Back close dialogs before any dialog's code arrives", () => {
    expect(carriedBy(routeFiles).has('platform/back-closes.ts')).toBe(true);
  });

  // Expo Router's index brings every layout the router offers (core/router.ts hands out what the
  // app uses); its JavaScript stack draws cards, headers and gestures the web pages do not use.
  const packageImports = [
    ["expo-router's index", 'expo-router'],
    ["expo-router's JavaScript stack", 'expo-router/js-stack'],
  ] as const;
  test.each(
    starts.flatMap(([what, firstModules]) =>
      packageImports.map(([name, specifier]) => [what, name, specifier, firstModules] as const),
    ),
  )('%s: nothing from %s', (_what, _name, specifier, firstModules) => {
    const importers = [...carriedBy(firstModules)].filter((module) =>
      staticSpecifiers(module).includes(specifier),
    );
    expect(importers).toEqual([]);
  });

  // It wraps the router in the head provider (react-helmet-async) that only its <Head> needs.
  test("no module of the web build takes expo-router's own entry or its <Head>", () => {
    const takers = [...webModulesReached('index.ts')].filter((module) =>
      [...staticSpecifiers(module), ...dynamicSpecifiers(module)].some((specifier) =>
        ['expo-router/entry', 'expo-router/head'].includes(specifier),
      ),
    );
    expect(takers).toEqual([]);
  });
});
