/*
 * Checks how the phone's contrast answer starts, changes and reaches its subscribers. Each test
 * loads a new copy of the module against a faked system setting, then fires the captured change
 * event by hand. A new copy is needed because the module picks its platform, asks the system and
 * keeps its answer and listeners at load time.
 */
import type { Contrast } from './contrast-types';

type Listener = (enabled: boolean) => void;

/** A fresh phone whose system answers `initially`, and its setting's change event. */
function phone(os: 'ios' | 'android', initially: boolean) {
  const events: Record<string, Listener> = {};
  let contrast!: Contrast;
  // Order matters here: the platform and the spies must be in place on this isolated react-native
  // before the contrast module loads and reads them.
  jest.isolateModules(() => {
    const { AccessibilityInfo, Platform } =
      require('react-native') as typeof import('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(initially);
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(initially);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((name, listener) => {
      events[name] = listener as unknown as Listener;
      return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    contrast = jest.requireActual<{ contrast: Contrast }>('./contrast.native').contrast;
  });
  return { contrast, events };
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', 'darkerSystemColorsChanged'],
  ['android', 'highTextContrastChanged'],
] as const)('on %s the answer comes later and follows %s', async (os, event) => {
  const { contrast, events } = phone(os, true);
  const listener = jest.fn();
  contrast.subscribe(listener);
  expect(contrast.prefersMoreContrast()).toBe(false);

  // The module's handler for the first answer was queued at load, so one microtask turn is enough
  // for it to run.
  await Promise.resolve();
  expect(contrast.prefersMoreContrast()).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);

  events[event](false);
  expect(contrast.prefersMoreContrast()).toBe(false);
  expect(listener).toHaveBeenCalledTimes(2);
  // The same answer again is no change.
  events[event](false);
  expect(listener).toHaveBeenCalledTimes(2);
});

test('an unsubscribed listener hears nothing more', async () => {
  const { contrast, events } = phone('ios', false);
  const listener = jest.fn();
  contrast.subscribe(listener)();
  events.darkerSystemColorsChanged(true);
  // The answer still changes with no listener left.
  expect(contrast.prefersMoreContrast()).toBe(true);
  expect(listener).not.toHaveBeenCalled();
});
