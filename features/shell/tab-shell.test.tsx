/*
 * Checks how the tab shell picks, remembers and names its tabs, first through the plain functions
 * and then by running the app's real routes against a fake service. The shown tab lives in two
 * places, GlobClass.currentTabRoute and the address's tab parameter, and the shell tests check
 * that a press updates them while the path stays "/device".
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { GlobClass } from '@/core/app-objects';
import { push } from '@/platform/fakes/push';
import { createFakeService } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import { initialTab, TAB_LABEL, tabBarMetrics, tabQuery } from './tabs';

// A tab named in the address wins over the one shown last, and an unknown name in either place is
// passed over. A parameter given twice arrives as an array and is ignored, so Shop stays.
test.each([
  [undefined, undefined, 'Home'],
  ['', undefined, 'Home'],
  ['My', undefined, 'My'],
  ['Nowhere', undefined, 'Home'],
  [undefined, 'my', 'My'],
  ['Shop', 'help', 'Help'],
  ['Shop', 'home', 'Home'],
  ['Shop', 'nowhere', 'Shop'],
  ['Shop', ['my', 'help'], 'Shop'],
])('shown last %p, address tab %p → opens on %s', (last, query, tab) => {
  expect(initialTab(last, query)).toBe(tab);
});

// Home has no name in the address, which is why returning to it leaves no search parameters at
// all.
test.each([
  ['Home', undefined],
  ['Shop', 'shop'],
  ['Help', 'help'],
  ['My', 'my'],
] as const)('%s is named in the address as %p', (name, query) => {
  expect(tabQuery(name)).toBe(query);
});

test.each([0, 34])(
  'the tab bar holds icon, whole label and 6-8 px below it over a %p px safe area',
  (inset) => {
    const bar = tabBarMetrics(inset);
    // For a font size of 10 this asks for a line of at least 14, room for the whole height of the
    // characters.
    expect(TAB_LABEL.lineHeight).toBeGreaterThanOrEqual(TAB_LABEL.fontSize * 1.4);
    expect(bar.belowLabel).toBeGreaterThanOrEqual(6);
    expect(bar.belowLabel).toBeLessThanOrEqual(8);
    expect(bar.paddingBottom).toBe(inset);
    // the top border, the button's top padding, the 28 px icon box, the label's line, the room below
    expect(bar.height - inset).toBe(1 + 5 + 28 + TAB_LABEL.lineHeight + bar.belowLabel);
  },
);

describe('tab shell', () => {
  beforeEach(async () => {
    await resetApp({ PolicyAgree: '1' });
    createFakeService({
      'device/list': { code: 200, data: { mine: [], family: [] } },
      device: { code: 200, data: [] },
    });
  });

  it('remembers the tab shown last and reopens on it, without changing the route', async () => {
    const first = renderRouter('./app', { initialUrl: '/device' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(GlobClass.currentTabRoute).toBe('Home');
    fireEvent.press(screen.getByTestId('tab-My'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(GlobClass.currentTabRoute).toBe('My');
    expect(screen).toHavePathname('/device');
    // Only the rendered app goes away; GlobClass keeps its value, and the second render has
    // nothing else to learn the tab from, as its address names none.
    first.unmount();

    renderRouter('./app', { initialUrl: '/device' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('tab-My').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('reads the tab from the address and writes each change of tab into it', async () => {
    renderRouter('./app', { initialUrl: '/device?tab=my' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('tab-My').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByTestId('tab-Help'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen).toHavePathname('/device');
    expect(screen).toHaveSearchParams({ tab: 'help' });

    fireEvent.press(screen.getByTestId('tab-Home'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen).toHavePathname('/device');
    expect(screen).toHaveSearchParams({});
  });

  it('sets up push on first showing, which only resets the app badge once registered', async () => {
    // Marks push as already registered, so no init may be recorded, only the badge set to 0.
    GlobClass.JPush = true;
    renderRouter('./app', { initialUrl: '/device' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(push.inits).toEqual([]);
    expect(push.badges).toEqual([{ appBadge: 0 }]);
  });
});
