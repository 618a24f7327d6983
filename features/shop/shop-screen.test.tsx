/*
 * Drives the Shop tab through the real routes, with a fake service behind it and a fake `linking`
 * that records what is opened. `linking.openable` plays the part of the installed apps. The screen
 * asks about it only when the tab gains focus, so a test that changes it midway must call
 * `refocus` before the new answer can show.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { GlobClass } from '@/core/app-objects';
import { settings } from '@/core/settings';
import { linking } from '@/platform/fakes/linking';
import { createFakeService } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import { mallAppLink } from './mall-link';

const PREFIX = 'mallapp://virtual?params=';
const SHOP = 'https://shop.example.com/maker';
const APP_TEXT = '是否确认打开京东APP购买商品？';
const BROWSER_TEXT = '是否确认使用浏览器打开京东购买商品？';
/**
 * A copy of the members made while the module loads, before `beforeEach` overwrites two of them;
 * `afterEach` writes it back so that other values do not leak between tests.
 */
const saved = { ...settings };

/**
 * Moves the fake clock inside `act`, so promises that settle on the way also have their state
 * updates drawn before the next assertion.
 */
const wait = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = async (testIdOrText: string) => {
  // A test ID wins over visible text. `getByText` throws when neither matches, so a misspelt
  // control fails the test instead of pressing nothing.
  fireEvent.press(screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText));
  await wait();
};

async function openShop() {
  createFakeService({
    'device/list': { code: 200, data: { mine: [], family: [] } },
    device: { code: 200, data: [] },
  });
  // The address below carries no `tab` query, so the shell falls back on this remembered tab and
  // opens on Shop.
  GlobClass.currentTabRoute = 'Shop';
  renderRouter('./app', { initialUrl: '/device' });
  await wait();
}

/** Shows the tab again, as after a visit to another tab. */
async function refocus() {
  await press('tab-My');
  await press('tab-Shop');
}

beforeEach(async () => {
  await resetApp({ UserToken: 'tok' });
  Object.assign(settings, { mallLinkPrefix: PREFIX, shopUrl: SHOP });
});

afterEach(() => {
  Object.assign(settings, saved);
  jest.restoreAllMocks();
});

it('with the mall app: confirming opens the mall-app link, and nothing else', async () => {
  linking.openable.add('mallapp:');
  await openShop();
  await press('打开京东商城购买商品');
  expect(screen.getByText(APP_TEXT)).toBeTruthy();
  expect(screen.getByText('提示')).toBeTruthy();
  await press('确认');
  // Comparing the whole list also proves that the browser address was not opened as well.
  expect(linking.opened).toEqual([mallAppLink(PREFIX, SHOP)]);
  expect(screen.queryByText(APP_TEXT)).toBeNull();
});

it('follows the answer on each showing: after the app is removed, the browser is offered', async () => {
  linking.openable.add('mallapp:');
  await openShop();
  await press('shop-open');
  expect(screen.getByText(APP_TEXT)).toBeTruthy();
  await press('取消');

  // Clearing the set alone changes nothing on screen: the earlier answer stays in state until the
  // tab is focused again.
  linking.openable.clear();
  await refocus();
  await press('shop-open');
  expect(screen.getByText(BROWSER_TEXT)).toBeTruthy();
  expect(screen.queryByText(APP_TEXT)).toBeNull();
  await press('确认');
  expect(linking.opened).toEqual([SHOP]);

  linking.openable.add('mallapp:');
  await refocus();
  await press('shop-open');
  expect(screen.getByText(APP_TEXT)).toBeTruthy();
});

it('offers the app before the first answer arrives', async () => {
  // A promise that never settles holds the screen in its initial state, in which the app counts as
  // installed.
  jest.spyOn(linking, 'canOpenURL').mockReturnValue(new Promise(() => undefined));
  await openShop();
  await press('shop-open');
  expect(screen.getByText(APP_TEXT)).toBeTruthy();
  expect(linking.canOpenURL).toHaveBeenCalledWith(mallAppLink(PREFIX, SHOP));
});

it.each([
  ['yes', true, APP_TEXT],
  ['no', false, BROWSER_TEXT],
])('a failing query keeps the last answer, %s', async (_name, installed, text) => {
  if (installed) linking.openable.add('mallapp:');
  await openShop();
  // Replaced only after `openShop`, so the first query has already given a real answer. The 'no'
  // row matters most: falling back to the initial state would show the app dialog there.
  jest.spyOn(linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
  await refocus();
  await press('shop-open');
  expect(screen.getByText(text)).toBeTruthy();
});

it.each([
  ['cancel', '取消'],
  ['close mark', 'fade-confirm-close'],
])('the %s of either dialog opens nothing', async (_name, control) => {
  linking.openable.add('mallapp:');
  await openShop();
  await press('shop-open');
  await press(control);
  expect(screen.queryByText(APP_TEXT)).toBeNull();
  linking.openable.clear();
  await refocus();
  await press('shop-open');
  await press(control);
  expect(screen.queryByText(BROWSER_TEXT)).toBeNull();
  expect(linking.opened).toEqual([]);
});

it('a link that fails to open shows nothing and leaves the screen usable', async () => {
  // Nothing is openable here, so the browser dialog shows. Confirming closes it before the open is
  // tried, which is why the rejection leaves no dialog behind and the button can be pressed again.
  jest.spyOn(linking, 'openURL').mockRejectedValue(new Error('no handler'));
  await openShop();
  await press('shop-open');
  expect(screen.getByText(BROWSER_TEXT)).toBeTruthy();
  await press('确认');
  expect(screen.queryByText(BROWSER_TEXT)).toBeNull();
  await press('shop-open');
  expect(screen.getByText(BROWSER_TEXT)).toBeTruthy();
});
