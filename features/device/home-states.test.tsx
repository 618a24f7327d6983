/*
 * Renders the Home tab against a scripted service and checks what it draws and which requests it
 * sends. renderHome takes the chargers by serial number. A test then presses controls, or replaces
 * an entry in the returned chargers and calls nextRefresh, so new state arrives as it would from a
 * reply. The tables pair raw status and car_status numbers with the look or request expected of
 * them.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { replaceRoute } from '@/core/navigation';
import { costText } from '@/features/tariff/cost-texts';
import { tariffKey } from '@/features/tariff/tariff-store';
import * as toast from '@/platform/toast';
import { themes } from '@/theme';
import { charger, nextRefresh, OWNER_ID, press, renderHome } from '@/test-utils/device-home-setup';

/**
 * Expected colours come from the standard theme, so the comparisons hold while the screen renders
 * in that theme.
 */
const { colors } = themes.standard;
/**
 * A style without an opacity counts as 1, so a control that is not greyed can be compared with a
 * number.
 */
const opacity = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).opacity ?? 1;

describe('the start / stop button under the ring', () => {
  // The columns are the case name, the charger's state, the button title, the dialog's question
  // and the request path. A finished charge offers a start again, just as a connected vehicle
  // does.
  test.each([
    ['a vehicle connected', { status: 2, car_status: 1 }, '开始充电', '是否启动充电?', 'order/set'],
    ['a finished charge', { status: 4, car_status: 2 }, '开始充电', '是否启动充电?', 'order/set'],
    ['charging', { status: 3, car_status: 1 }, '停止充电', '是否停止充电', 'order/stop'],
  ])(
    'with %s the button runs the ring’s dialog and request',
    async (_, state, title, ask, path) => {
      const { service } = await renderHome({ chargers: { A: charger('A', state) } });
      // The one automatic prompt of a connected vehicle comes first; the button works after it.
      if (screen.queryByText('是否启动充电?')) await press('fade-confirm-cancel');
      expect(screen.getByTestId('charge-action')).toHaveTextContent(title);
      await press('charge-action');
      expect(screen.getByText(ask)).toBeTruthy();
      await press('fade-confirm-confirm');
      // The count of one also shows that cancelling the automatic prompt sent no start request of
      // its own.
      expect(service.sent(path)).toHaveLength(1);
      expect(service.sent(path)[0].body).toMatchObject({ sn: 'A' });
    },
  );

  // The idle case differs from the connected one above in car_status alone, 0 instead of 1. The
  // faulted case keeps car_status 1, so a connected vehicle is not enough to bring the button up.
  test.each([
    ['idle', { status: 2, car_status: 0 }],
    ['faulted', { status: 1, car_status: 1 }],
    ['offline', { status: 0 }],
  ])('is not there while the charger is %s', async (_, state) => {
    await renderHome({ chargers: { A: charger('A', state) } });
    expect(screen.queryByTestId('charge-action')).toBeNull();
  });
});

describe('each state its look', () => {
  // The still ring is looked for among hidden elements too, so a null result means it is not
  // drawn, not just that it is hidden from accessibility.
  const looks = async (state: object) => {
    await renderHome({ chargers: { A: charger('A', state) } });
    return {
      colour: StyleSheet.flatten(screen.getByTestId('status-text').props.style).color,
      still: screen.queryByTestId('still-ring', { includeHiddenElements: true }) !== null,
    };
  };

  // The last column says whether the still ring is expected; offline is the one row with true.
  test.each([
    ['preparing', { status: 7 }, colors.statePreparing, false],
    ['charging', { status: 3 }, colors.stateCharging, false],
    ['finished', { status: 4 }, colors.stateFinished, false],
    ['fault', { status: 1 }, colors.stateFault, false],
    ['maintenance', { status: 6 }, colors.stateMaintenance, false],
    ['offline', { status: 0 }, colors.stateOffline, true],
  ])(
    '%s writes its state in its colour, and only offline stands still',
    async (_, state, colour, still) => {
      expect(await looks(state)).toEqual({ colour, still });
    },
  );
});

describe('a fault', () => {
  it('says what to do, and 报修 opens the Help tab’s form with the charger’s SN', async () => {
    // The help request gets an empty successful reply, so the form can open without any earlier
    // reports.
    await renderHome({
      chargers: { A: charger('A', { status: 1 }) },
      script: { 'GET help': { code: 200, data: [] } },
    });
    expect(screen.getByTestId('fault-line')).toHaveTextContent(/请拔下充电枪/);
    await press('fault-report');
    expect(screen.getByText('故障报修')).toBeTruthy();
    expect(screen.getByPlaceholderText('设备编号')).toHaveDisplayValue('A');
  });
});

describe('a family member', () => {
  // Strategy 4 is what the test later expects to read as 按金额.
  const family = { member_id: 99, strategy: 4, unit: 20 };

  it('sees the shared mark and the settings drawn unavailable, and still gets the toast', async () => {
    // The spy still calls the real showToast; it records the arguments for the checks below.
    const show = jest.spyOn(toast, 'showToast');
    await renderHome({ chargers: { A: charger('A', { memberDevice: family }) } });
    expect(screen.getByTestId('shared-mark')).toHaveTextContent('家人共享');
    for (const control of [
      'device-kanban',
      'reservation-arrow',
      'strategy-left',
      'strategy-right',
      'strategy-value',
    ]) {
      expect(opacity(control)).toBeLessThan(0.5);
      // Cleared before each press, so the toast of the previous control cannot satisfy the check
      // for this one.
      show.mockClear();
      await press(control);
      expect(show).toHaveBeenCalledWith('亲情账户不能进行设置', {
        position: 'center',
        duration: 3000,
      });
    }
    // Checked after both arrows were pressed: the selector must still show the charger's strategy,
    // unmoved by a family member's touches.
    expect(screen.getByText('按金额')).toBeTruthy();
  });

  it('is not shown to the owner, whose settings look live', async () => {
    await renderHome();
    expect(screen.queryByTestId('shared-mark')).toBeNull();
    expect(opacity('strategy-right')).toBe(1);
  });
});

describe('when a charge ends', () => {
  // A flat price of 0.5 valid from 2026-01-01, which covers the charge that starts on 2027-01-02.
  const tariff = {
    [tariffKey(OWNER_ID)]: JSON.stringify([
      { from: '2026-01-01', tariff: { kind: 'flat', price: 0.5 } },
    ]),
  };
  // 3601 seconds is one second over an hour, which must read as 61 min, so a started minute counts
  // in full.
  const finished = charger('A', {
    status: 4,
    car_status: 2,
    order: { sec: 3601, num: '7.25', start_time: '2027-01-02 20:00:00' },
  });

  // 7.25 kW·h at 0.5 comes to 3.625, rounded up to 3.63 and passed to costText as 363 hundredths.
  // Without a tariff no cost is drawn at all.
  test.each([
    ['with a tariff', tariff, costText(363)],
    ['without one', {}, undefined],
  ])('sums it up %s', async (_, stored, cost) => {
    // The charger starts out charging, so the summary appears on the change to finished; the check
    // before the refresh shows that it is absent until then.
    const { chargers } = await renderHome({
      chargers: { A: charger('A', { status: 3, order: { sec: 3500, num: '7.00' } }) },
      stored: { DefaultDeviceSN: 'A', ...stored },
    });
    expect(screen.queryByTestId('charge-summary')).toBeNull();
    chargers.A = finished;
    await nextRefresh();
    expect(screen.getByTestId('summary-energy')).toHaveTextContent('7.25 kW·h');
    expect(screen.getByTestId('summary-minutes')).toHaveTextContent('61 min');
    if (cost) expect(screen.getByTestId('summary-cost')).toHaveTextContent(cost);
    else expect(screen.queryByTestId('summary-cost')).toBeNull();
  });
});

describe('the strategy tile', () => {
  it('shows the charger’s own strategy on the tab shell a reservation submit lands on', async () => {
    await renderHome({
      chargers: { A: charger('A', { memberDevice: { strategy: 2, unit: 2 } }) },
    });
    act(() => router.push('/deviceConfig/reservation'));
    // The shell under the reservation page keeps refreshing while the window is picked.
    await nextRefresh();
    // Replacing the route brings up another tab shell in the same process, and the strategy has to
    // survive that change: strategy 2 with unit 2 must still read as 按时间 and 2 H.
    act(() => replaceRoute('/device'));
    await nextRefresh();
    expect(screen.getByText('按时间')).toBeTruthy();
    expect(screen.getByText('2 H')).toBeTruthy();
    expect(screen.queryByText('充满停')).toBeNull();
  });

  it('lets a custom window wrap rather than cut its end off', async () => {
    await renderHome({
      chargers: {
        A: charger('A', {
          memberDevice: {
            schedule_type: 3,
            schedule_start: '2027-01-05 22:00:00',
            schedule_end: '2027-01-06 06:00:00',
          },
        }),
      },
    });
    const text = screen.getByTestId('reservation-text');
    expect(text).toHaveTextContent('自定义 2027.01.05 22:00 - 2027.01.06 06:00');
    // A missing numberOfLines counts as 0, which means no limit in React Native. The one value
    // refused is 1, which would cut the window's end off.
    expect(text.props.numberOfLines ?? 0).not.toBe(1);
  });
});

// Registered at the top level, so it runs after the tests of all the groups above and the toast
// spy does not leak into the next one.
afterEach(() => jest.restoreAllMocks());
