/*
 * Follows a charge through the Home tab: the live power and progress, the notices sent when it
 * ends, and the question that offers those notices after a first start. A case mounts the app with
 * fake charger records, then replaces a record in the shared `chargers` map and calls
 * `nextRefresh`, so a change reaches the screen by the same polling the app uses. Notices are read
 * back from the `notices` fake, and the owner's choice from `GlobClass.chargeNotices()`. The
 * choice and the permission have to be in place before the refresh or start that depends on them.
 */
import { screen } from 'expo-router/testing-library';
import { within } from '@testing-library/react-native';
import { GlobClass } from '@/core/app-objects';
import { notices } from '@/platform/fakes/notices';
import { charger, nextRefresh, press, renderHome } from '@/test-utils/device-home-setup';

const packet = { content: { voltage: 220, current: 32 } };

describe('power and progress while charging', () => {
  it('shows the power and the progress toward an energy target', async () => {
    await renderHome({
      chargers: {
        A: charger('A', {
          status: 3,
          packet,
          order: { sec: 600, num: '2.5' },
          memberDevice: { strategy: 3, unit: 10 },
        }),
      },
    });
    // 220 V × 32 A is 7040 W, which chargePower rounds to 7 and powerText prints with one decimal.
    expect(screen.getByTestId('live-power')).toHaveTextContent('7.0 kW');
    expect(screen.getByTestId('progress-percent')).toHaveTextContent('25% · 目标 10 kW·h');
    // 7.5 kW·h are left of 10; at 7 kW that is 64.3 minutes, rounded up to 65.
    expect(screen.getByTestId('progress-left')).toHaveTextContent('剩余 约1小时5分钟');
    expect(screen.getByLabelText('充电进度')).toBeTruthy();
  });

  it('shows a dash without voltage and no bar for a charge until full', async () => {
    const { chargers } = await renderHome({
      chargers: { A: charger('A', { status: 3, packet: null, order: { sec: 60 } }) },
    });
    expect(screen.getByTestId('live-power')).toHaveTextContent('— kW');
    expect(screen.queryByLabelText('充电进度')).toBeNull();

    // Outside a charge the whole card goes, not just its bar.
    chargers.A = charger('A', { status: 2 });
    await nextRefresh();
    expect(screen.queryByTestId('charge-progress')).toBeNull();
  });
});

describe('notices of a charge', () => {
  // noticesOn wants both the stored choice "on" and the system's "granted", so this helper sets
  // the two together.
  async function renderCharging() {
    const home = await renderHome({
      chargers: { A: charger('A', { status: 3, order: { num: '6.5' } }) },
    });
    notices.state = 'granted';
    await GlobClass.chargeNotices('on');
    return home;
  }

  it('sends one notice when the charge ends, none while the status repeats', async () => {
    const { chargers } = await renderCharging();
    await nextRefresh();
    expect(notices.shown).toEqual([]);

    chargers.A = charger('A', { status: 4 });
    // Status 4 is served three times in a row; the notice belongs to the change from 3 to 4, so
    // the repeats must add none.
    await nextRefresh();
    await nextRefresh();
    await nextRefresh();
    expect(notices.shown.map((n) => n.title)).toEqual(['充电完成']);
    // 6.5 was given to the charging record; the finished record above passes no order.
    expect(notices.shown[0].body).toContain('6.5 kW·h');
  });

  it.each([
    [1, '设备故障'],
    [0, '设备离线'],
  ])('tells of status %s during a charge', async (status, title) => {
    const { chargers } = await renderCharging();
    chargers.A = charger('A', { status });
    await nextRefresh();
    await nextRefresh();
    expect(notices.shown.map((n) => n.title)).toEqual([title]);
  });

  it('stays quiet once the owner turned notices off', async () => {
    const { chargers } = await renderCharging();
    // The permission stays granted here, so it is the stored choice alone that silences the
    // notice.
    await GlobClass.chargeNotices('off');
    chargers.A = charger('A', { status: 4 });
    await nextRefresh();
    expect(notices.shown).toEqual([]);
  });
});

describe('the question after the first start', () => {
  const waiting = () => ({ A: charger('A', { status: 4, car_status: 1 }) });
  const start = async () => {
    await press('status-ring');
    await press('fade-confirm-confirm');
  };

  it('asks after a start the charger accepted, and turns notices on with the permission', async () => {
    await renderHome({ chargers: waiting() });
    await start();
    // More than one confirm dialog can be mounted at once, so the right one is picked by its text.
    // `queryByText` gives null on the others, where `getByText` would throw.
    const [question] = screen
      .getAllByTestId('fade-confirm')
      .filter((card) => within(card).queryByText('充电结束或异常时提醒我？'));
    expect(within(question).getByText('开启充电提醒')).toBeTruthy();
    expect(within(question).getByTestId('fade-confirm-confirm')).toHaveTextContent('开启');
    expect(within(question).getByTestId('fade-confirm-cancel')).toHaveTextContent('暂不');
    await press('fade-confirm-confirm');
    expect(notices.asked).toBe(1);
    expect(await GlobClass.chargeNotices()).toBe('on');
  });

  it('does not ask after a refused start, nor once answered', async () => {
    const { service } = await renderHome({
      chargers: waiting(),
      script: { 'order/set': { code: 500 } },
    });
    await start();
    expect(screen.queryByText('充电结束或异常时提醒我？')).toBeNull();
    service.on('order/set', { code: 200 });
    // With the start now accepted, only the stored answer can hold the question back:
    // shouldOfferNotices asks just while the choice is undefined.
    await GlobClass.chargeNotices('off');
    await start();
    expect(screen.queryByText('充电结束或异常时提醒我？')).toBeNull();
  });

  it.each([
    ['declined', 'fade-confirm-cancel', 'granted'],
    ['accepted but denied by the system', 'fade-confirm-confirm', 'denied'],
  ] as const)('stores off when %s', async (_, button, answer) => {
    await renderHome({ chargers: waiting() });
    // In the declined row the system would have granted, so "off" there comes from the owner's
    // answer; in the other row it comes from the system's.
    notices.answer = answer;
    await start();
    await press(button);
    expect(await GlobClass.chargeNotices()).toBe('off');
  });
});
