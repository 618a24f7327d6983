/*
 * Drives the idle-time sharing screens through the app's real routes against a scripted service,
 * and the address picker's hook on its own. Each test opens a URL with a chosen charger and
 * template reply, acts on the screen, then advances the clock so that timers, promises and renders
 * settle before it reads anything back. The screens and the tests meet in GlobClass: the charger
 * is put there before rendering, and a chosen place is passed back through it. App state, the
 * recorded toasts and the spies are renewed around each test.
 */
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent, renderHook, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { GlobClass } from '@/core/app-objects';
import type { Device } from '@/core/records';
import { permissions } from '@/platform/fakes/permissions';
import * as toast from '@/platform/toast';
import { createFakeService, type Scripted } from '@/test-utils/fake-service';
import { resetApp } from '@/test-utils/reset-app';
import { usePlaceList } from './use-place-list';

const SN = 'QV2024000001';
/**
 * Advancing inside act lets React apply the state changes that timers and promises cause. With 0
 * ms only work already due runs, which is enough after typing or a focus change.
 */
const wait = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const charger = (isShare: unknown): Device => ({
  sn: SN,
  memberDevice: { is_share: isShare as never },
});
const PLACE = { title: '浦东新区世纪大道1号', subtitle: '世纪大厦', check: true };

let toasts: string[];

/**
 * The default template reply holds no model, so templatePrices gives undefined and the price
 * fields keep their initial empty text.
 */
async function open(
  url: string,
  {
    device = charger(0),
    template = { code: 200, data: { templateDetailModel: null } } as Scripted,
  } = {},
) {
  // Must come before rendering: the price screen reads the serial number from here as soon as it
  // gains focus.
  GlobClass.currentDevice = device;
  const service = createFakeService({ 'device/get': template });
  renderRouter('./app', { initialUrl: url });
  await wait();
  return service;
}

const type = async (testId: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(testId), text);
  await wait(0);
};
/**
 * The raw child of the text element, so a comparison with toBe also checks the two decimals.
 */
const sum = () => screen.getByTestId('price-sum').props.children;

beforeEach(async () => {
  await resetApp({ UserToken: 'tok' });
  toasts = [];
  // The callback looks up the variable at each call, so messages land in the array made for the
  // current test.
  jest.spyOn(toast, 'showToast').mockImplementation((text) => toasts.push(text));
});

// Also puts back Platform.OS after the Android tests, since restoring covers replaced properties
// as well as spies.
afterEach(() => jest.restoreAllMocks());

describe('"/unusedShare"', () => {
  // The flag is tried as a number, as a boolean and left out; 1 and true tick the agreement, and
  // the price button is disabled exactly when it is not ticked.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('is_share %p: ticked %p', async (isShare, ticked) => {
    await open('/unusedShare', { device: charger(isShare) });
    expect(screen.getByText('闲时共享')).toBeTruthy();
    expect(screen.getByText('Quorvane平台服务协议')).toBeTruthy();
    expect(screen.getByTestId('share-agreement').props.accessibilityState).toMatchObject({
      checked: ticked,
    });
    expect(screen.getByTestId('share-set-price').props.accessibilityState).toMatchObject({
      disabled: !ticked,
    });
  });

  it('ticks and unticks the agreement by its title too', async () => {
    await open('/unusedShare');
    const checked = () => screen.getByTestId('share-agreement').props.accessibilityState.checked;
    fireEvent.press(screen.getByText('Quorvane平台服务协议'));
    await wait();
    expect(checked()).toBe(true);
    fireEvent.press(screen.getByText('Quorvane平台服务协议'));
    await wait();
    expect(checked()).toBe(false);
  });

  it('opens the price screen only while ticked, the button at half opacity until then', async () => {
    await open('/unusedShare');
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('share-set-price').props.style).opacity;
    // Pressing the button in this state must leave the path unchanged, so the dimmed look and the
    // refusal to navigate are checked together.
    expect(opacity()).toBe(0.5);
    fireEvent.press(screen.getByText('去设置充电价格'));
    await wait();
    expect(screen).toHavePathname('/unusedShare');

    fireEvent.press(screen.getByTestId('share-agreement'));
    await wait();
    // Once ticked the style carries no opacity at all, rather than an opacity of 1.
    expect(opacity()).toBeUndefined();
    fireEvent.press(screen.getByText('去设置充电价格'));
    await wait();
    expect(screen).toHavePathname('/unusedShare/priceSet');
  });
});

describe('"/unusedShare/priceSet"', () => {
  // The steps build on each other: 0.6 + 0.45 gives 1.05, "abc" cannot be added so 1.05 stays, and
  // an emptied field counts as zero, which leaves 0.60.
  it('adds the two prices exactly and keeps the sum while a field is no number', async () => {
    await open('/unusedShare/priceSet');
    expect(
      screen.getByText('请根据您所在地区居民电费收费标准，合理设定您的充电桩闲时共享的充电价格。'),
    ).toBeTruthy();
    expect(sum()).toBe('0.00');
    await type('price-elec', '0.6');
    await type('price-service', '0.45');
    expect(sum()).toBe('1.05');
    await type('price-service', 'abc');
    expect(sum()).toBe('1.05');
    await type('price-service', '');
    expect(sum()).toBe('0.60');
    for (const label of [
      '电费 (成本)',
      '服务费(收益)',
      '充电价格',
      '设置充电价格（单位：元/度）',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // The number 0.55 becomes the text "0.55", the absent service price becomes "0", and the sum is
  // worked out from both without any typing.
  it('fills the fields from a template with elec_money 0.55 and no service_money', async () => {
    const service = await open('/unusedShare/priceSet', {
      template: { code: 200, data: { templateDetailModel: { elec_money: 0.55 } } },
    });
    // One entry in the list also proves that the first focus asks for the template just once.
    expect(service.sent('device/get').map((r) => r.body)).toEqual([{ sn: SN }]);
    expect(screen.getByTestId('price-elec').props.value).toBe('0.55');
    expect(screen.getByTestId('price-service').props.value).toBe('0');
    expect(sum()).toBe('0.55');
  });

  // Neither outcome yields prices, so setPrices is not called and both the empty field and the
  // initial sum survive.
  it.each([
    ['a refusal', { code: 400, message: '无权操作' }],
    ['no reply', 'noReply'],
  ] as [string, Scripted][])(
    '%s leaves the fields alone, without a message',
    async (_name, template) => {
      await open('/unusedShare/priceSet', { template });
      expect(screen.getByTestId('price-elec').props.value).toBe('');
      expect(sum()).toBe('0.00');
      expect(toasts).toEqual([]);
    },
  );

  it('frames the field being edited in the accent colour, until it is left', async () => {
    await open('/unusedShare/priceSet');
    const border = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`${id}-frame`).props.style).borderColor;
    fireEvent(screen.getByTestId('price-service'), 'focus');
    await wait(0);
    expect(border('price-service')).toBe('#21B0E5');
    // Compared only with the accent colour, so the ordinary border can change without breaking the
    // test.
    expect(border('price-elec')).not.toBe('#21B0E5');
    fireEvent(screen.getByTestId('price-service'), 'blur');
    await wait(0);
    expect(border('price-service')).not.toBe('#21B0E5');
  });

  it('with no place chosen shows neither "修改地址" nor the address block', async () => {
    await open('/unusedShare/priceSet');
    expect(screen.getByText('设置充电桩地址')).toBeTruthy();
    expect(screen.getByText('选择地址 >')).toBeTruthy();
    expect(screen.queryByText('修改地址')).toBeNull();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('chosen-place')).toBeNull();
    expect(screen.queryByText('详细地址')).toBeNull();
  });

  it('takes up the chosen place, and each return reloads the template', async () => {
    const service = await open('/unusedShare/priceSet');
    // With no place chosen yet, this button leads to the address picker.
    fireEvent.press(screen.getByText('确定'));
    await wait();
    expect(screen).toHavePathname('/unusedShare/address');
    expect(screen.getByText('地址选择')).toBeTruthy();
    // Stands in for a tap on a row, as the picker's list is empty here. It has to be set before
    // going back, because the price screen reads it at the moment it regains focus.
    GlobClass.currentAddress = PLACE;
    act(() => router.back());
    await wait();
    expect(screen.getByText('修改地址')).toBeTruthy();
    expect(screen.getByText(PLACE.title)).toBeTruthy();
    expect(screen.getByText(PLACE.subtitle)).toBeTruthy();
    expect(screen.getByPlaceholderText('如X栋地下停车场X区X停车位')).toBeTruthy();
    // One request for the first focus and one for the return.
    expect(service.sent('device/get')).toHaveLength(2);
  });

  describe('on Android', () => {
    // Replaced before the screen opens, since the platform is checked on each focus.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('asks for both location permissions in one request and shows the form when granted', async () => {
      permissions.granted.add('android.permission.ACCESS_COARSE_LOCATION');
      permissions.granted.add('android.permission.ACCESS_FINE_LOCATION');
      await open('/unusedShare/priceSet');
      // A single inner array holding both names means one request; two separate requests would
      // give two arrays.
      expect(permissions.asked).toEqual([
        ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
      ]);
      expect(screen.getByTestId('price-elec')).toBeTruthy();
      expect(toasts).toEqual([]);
    });

    it('a refusal shows "未允许使用位置信息" and only the notice band', async () => {
      // Only the coarse permission is granted, and that counts as a refusal because both are
      // needed.
      permissions.granted.add('android.permission.ACCESS_COARSE_LOCATION');
      await open('/unusedShare/priceSet');
      expect(toasts).toEqual(['未允许使用位置信息']);
      expect(screen.queryByTestId('price-elec')).toBeNull();
      expect(
        screen.getByText(
          '请根据您所在地区居民电费收费标准，合理设定您的充电桩闲时共享的充电价格。',
        ),
      ).toBeTruthy();
    });
  });
});

describe('"/unusedShare/address"', () => {
  it('starts with an empty list in the lower panel, which says why it is empty', async () => {
    await open('/unusedShare/address');
    expect(screen.getByText('地址选择')).toBeTruthy();
    expect(screen.getByTestId('address-panel')).toBeTruthy();
    expect(screen.queryAllByTestId('address-check')).toHaveLength(0);
    expect(within(screen.getByTestId('address-panel')).getByText('暂无可选地址')).toBeTruthy();
    // In the owner's words: that nothing can be picked here yet, not what the app lacks inside.
    const empty = screen.getByTestId('address-empty');
    expect(within(empty).getByText('目前还不能在这里选择地址，请稍后再来看看。')).toBeTruthy();
    // Guards the wording: the text may mention neither a map nor connecting one.
    expect(empty).not.toHaveTextContent(/地图|接入/);
  });

  // Runs the hook without a screen, so the router's back is replaced by a spy that goes nowhere
  // and canGoBack is made to say yes.
  it('fills the list from a message of places, and a choice is stored and leaves', () => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    const { result } = renderHook(() => usePlaceList());
    const places = [
      { address: '浦东新区世纪大道1号', name: '世纪大厦', location: { lat: 31.2, lng: 121.5 } },
      { address: '徐汇区漕溪北路2号', name: '漕溪花园', location: { lat: 31.1, lng: 121.4 } },
    ];
    act(() => result.current.handleMessage({ nativeEvent: { data: JSON.stringify(places) } }));
    // The address of a place becomes the row's title, and its name becomes the subtitle.
    expect(result.current.places.map((p) => p.title)).toEqual([
      '浦东新区世纪大道1号',
      '徐汇区漕溪北路2号',
    ]);
    // Text that is not JSON yields no entries, so the two rows already listed stay.
    act(() => result.current.handleMessage({ nativeEvent: { data: 'not json' } }));
    expect(result.current.places).toHaveLength(2);

    // Index 1 is the second row: the checks become false and true, and that same checked entry is
    // what gets stored. The hook's result is read afresh because each render returns a new click
    // handler bound to the current rows.
    act(() => result.current.clickAddressList(1));
    expect(result.current.places.map((p) => p.check)).toEqual([false, true]);
    expect(GlobClass.currentAddress).toMatchObject({
      title: '徐汇区漕溪北路2号',
      subtitle: '漕溪花园',
      check: true,
    });
    expect(back).toHaveBeenCalledTimes(1);
  });
});
