/*
 * Runs the Home tab against a fake service: its polling, the choice of the current charger,
 * unbinding, the controls kept for the owner and the names screen readers get. A refresh sends the
 * list load and then the device fetch; the fetch decides what is drawn, while the list may rewrite
 * the stored current charger. That write takes effect with a later fetch, so several cases need
 * more than one `nextRefresh` before a charger appears. Results are read from three places: the
 * screen, the requests the service recorded, and the state held by `GlobClass`.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import { StyleSheet } from 'react-native';
import { themes } from '@/theme';
import { pictures } from './pictures';
import { charger, nextRefresh, press, renderHome, settle } from '@/test-utils/device-home-setup';

const { colors } = themes.standard;

/**
 * Keeps the order of the requests, which the polling case compares as well as their number.
 */
const paths = (service: { requests: { path: string }[] }) => service.requests.map((r) => r.path);

describe('polling', () => {
  it('sends the list load and the device fetch every 5 s, also behind the My tab, until the shell goes', async () => {
    const { service, view } = await renderHome();
    // The first refresh runs on mounting, without waiting for the interval.
    expect(paths(service)).toEqual(['device/list', 'device']);

    await nextRefresh();
    expect(paths(service).slice(2)).toEqual(['device/list', 'device']);

    fireEvent.press(screen.getByTestId('tab-My'));
    await settle();
    // Counted after the tab change has settled, so the slice below holds only what the two
    // refreshes send.
    const before = service.requests.length;
    await nextRefresh();
    await nextRefresh();
    expect(paths(service).slice(before)).toEqual([
      'device/list',
      'device',
      'device/list',
      'device',
    ]);

    // Unmounting must stop the timer, or requests would go on with no screen to receive them.
    view.unmount();
    const after = service.requests.length;
    await nextRefresh();
    expect(service.requests).toHaveLength(after);
  });

  it('shows an empty page until a refresh gets a reply, then keeps trying', async () => {
    const { service } = await renderHome({ script: { 'GET device': 'noReply' } });
    expect(screen.queryByText('A')).toBeNull();
    // No reply is not the same as no charger: the invitation to scan must not show just because
    // the network is down.
    expect(screen.queryByTestId('no-device-view')).toBeNull();
    service.on('GET device', { code: 200, data: charger('A') });
    await nextRefresh();
    expect(screen.getByText('设备空闲')).toBeTruthy();
    expect(GlobClass.currentDevice?.sn).toBe('A');
  });

  // Here the service did answer, so unlike a lost reply this leads to the no-device view and
  // clears the current device.
  it('treats a refused fetch as no charger until a later refresh succeeds', async () => {
    const { service } = await renderHome({
      script: { 'GET device': { code: 401, message: '请先登录' } },
    });
    expect(screen.getByTestId('no-device-view')).toBeTruthy();
    expect(GlobClass.currentDevice).toBeUndefined();
    service.on('GET device', { code: 200, data: charger('A') });
    await nextRefresh();
    expect(screen.getByText('设备空闲')).toBeTruthy();
  });

  it('drops a slow reply that arrives after a later one', async () => {
    const { service } = await renderHome();
    // Starts as an empty function because the real resolver is assigned only once the request
    // arrives.
    let answerLate: (reply: object) => void = () => undefined;
    // The promise stays open, which leaves this fetch pending while the next refresh sends
    // another.
    service.on('GET device', () => new Promise((done) => (answerLate = done)));
    await nextRefresh();
    service.on('GET device', { code: 200, data: charger('A', { status: 3 }) });
    await nextRefresh();
    expect(screen.getByText('正在充电')).toBeTruthy();
    // The older request is answered last, with status 0. Accepting it would put an offline charger
    // over the newer charging state.
    answerLate({ code: 200, data: charger('A', { status: 0 }) });
    await settle();
    expect(screen.getByText('正在充电')).toBeTruthy();
    // The shared object is checked too, since it could be overwritten even where the screen is
    // not.
    expect(GlobClass.currentDevice?.status).toBe(3);
  });

  it('switches between tiles and live cards with the charging flag', async () => {
    const { chargers } = await renderHome();
    expect(screen.getByText('累计电量')).toBeTruthy();
    expect(screen.getByTestId('cumulative-energy')).toHaveTextContent('12.5 kW·h');
    // The current and the energy come as text and must still read as numbers. 61 seconds show as 2
    // min because minutes are rounded up.
    chargers.A = charger('A', {
      status: 3,
      packet: { content: { voltage: 220, current: '31.5' } },
      order: { sec: 61, num: '7.25' },
    });
    await nextRefresh();
    expect(screen.queryByText('累计电量')).toBeNull();
    expect(screen.getByText('正在充电')).toBeTruthy();
    for (const value of ['220 V', '31.5 A', '2 min', '7.25 kW·h']) {
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  it('draws the ring in green alone while charging: divider and knob too', async () => {
    const { chargers } = await renderHome();
    // A function, so that the picture is looked up afresh after the refresh.
    // `includeHiddenElements` lets the query find the divider even when it is hidden from
    // accessibility.
    const line = () =>
      screen.getByTestId('status-line', { includeHiddenElements: true }).props.source;
    expect(line()).toBe(pictures.chargingLine);
    chargers.A = charger('A', { status: 3 });
    await nextRefresh();
    expect(line()).toBe(pictures.chargingLineGreen);
  });

  it('gives the four live cards one heading height, with or without an icon', async () => {
    await renderHome({ chargers: { A: charger('A', { status: 3 }) } });
    const heights = ['voltage', 'current', 'minutes', 'energy'].map(
      (id) => StyleSheet.flatten(screen.getByTestId(`live-${id}-heading`).props.style).height,
    );
    // Four undefined heights would also make a set of one, so the next check is needed to prove
    // that a real height is set.
    expect(new Set(heights).size).toBe(1);
    expect(heights[0]).toBeGreaterThanOrEqual(18);
  });
});

describe('the charger list', () => {
  // The list reads A, B, C, with family last. With nothing stored, currentChargerWrites gives ''
  // and then 'C', the last entry.
  it('on a first run with A, B and family C, clears the current charger and then picks C', async () => {
    const { service } = await renderHome({
      chargers: {
        A: charger('A'),
        B: charger('B'),
        C: charger('C', { memberDevice: { member_id: 9 } }),
      },
      list: { mine: [{ sn: 'A' }, { sn: 'B' }], family: [{ sn: 'C' }] },
      stored: {},
    });
    expect(await GlobClass.defaultDevice()).toBe('C');
    // C is stored already, but this refresh's fetch went out without it, so the charger appears
    // only after the next one.
    expect(screen.getByTestId('no-device-view')).toBeTruthy();
    await nextRefresh();
    expect(service.sent('device').at(-1)?.query).toEqual({ sn: 'C' });
    expect(screen.getByText('C')).toBeTruthy();
    await press('switch-device');
    const sheet = within(screen.getByTestId('action-sheet'));
    for (const option of ['请选择操作', '添加设备', '解绑', 'A', 'B', 'C', '取消']) {
      expect(sheet.getByText(option)).toBeTruthy();
    }
  });

  // It takes three refreshes. The first fetches X and clears it, as X is not in the list; the
  // second fetches with nothing stored while the list load stores B; the third fetches B.
  it('clears a charger unbound elsewhere, then takes the last of the list', async () => {
    const { service } = await renderHome({
      chargers: { A: charger('A'), B: charger('B') },
      stored: { DefaultDeviceSN: 'X' },
    });
    expect(service.sent('device')[0].query).toEqual({ sn: 'X' });
    // A stored serial that has gone is only cleared in this round: the replacement is written just
    // when nothing was stored at the start of the load.
    expect(await GlobClass.defaultDevice()).toBeFalsy();
    await nextRefresh();
    expect(service.sent('device')[1].query.sn).toBeFalsy();
    expect(screen.getByTestId('no-device-view')).toBeTruthy();
    expect(await GlobClass.defaultDevice()).toBe('B');
    await nextRefresh();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('shows the invitation to scan when the account has no charger', async () => {
    await renderHome({ chargers: {}, stored: {} });
    expect(screen.getByText('请扫描桩侧二维码完成设备绑定')).toBeTruthy();
    // Without a charger there is nothing to go back to, so the way back is absent.
    expect(screen.queryByText('返回设备')).toBeNull();
    // The spy still calls the real push. It is restored at the end so that later cases navigate
    // without it.
    const push = jest.spyOn(router, 'push');
    await press('扫一扫');
    expect(push).toHaveBeenCalledWith('/scan');
    push.mockRestore();
  });

  // No `nextRefresh` follows the choice: the fetch for B has to come from the press itself.
  it('switches to a charger chosen in the sheet at once', async () => {
    const { service } = await renderHome({ chargers: { A: charger('A'), B: charger('B') } });
    await press('switch-device');
    await press('B');
    expect(service.sent('device').at(-1)?.query).toEqual({ sn: 'B' });
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('leaves add-device mode back to the same charger without a refresh', async () => {
    const { service } = await renderHome();
    await press('switch-device');
    await press('添加设备');
    expect(screen.getByText('扫一扫')).toBeTruthy();
    // Counted in add-device mode, so a request sent on the way back would show as a difference.
    const sent = service.requests.length;
    await press('返回设备');
    expect(screen.getByText('A')).toBeTruthy();
    expect(service.requests).toHaveLength(sent);
  });
});

describe('unbind', () => {
  it('unbinds the current charger and makes the next of the list current', async () => {
    const { service, chargers } = await renderHome({
      chargers: { A: charger('A'), B: charger('B'), C: charger('C') },
    });
    // The record is removed when the request arrives, so the list loads that follow no longer
    // contain A.
    service.on('device/unbind', () => {
      delete chargers.A;
      return { code: 200 };
    });
    await press('switch-device');
    await press('解绑');
    expect(screen.getByText('是否解绑当前设备？解绑后，将无法继续使用此设备?')).toBeTruthy();
    await press('fade-confirm-confirm');
    expect(service.sent('device/unbind')[0].body).toEqual({ sn: 'A' });
    expect(screen.getByText('解绑成功。')).toBeTruthy();
    // After unbinding, the first other charger is taken, B of A, B, C. A list load that found
    // nothing stored would have picked C, the last.
    expect(await GlobClass.defaultDevice()).toBe('B');
    expect(service.sent('device').at(-1)?.query).toEqual({ sn: 'B' });
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('unbinding the only charger leaves the no-device view', async () => {
    const { service, chargers } = await renderHome();
    service.on('device/unbind', () => {
      delete chargers.A;
      return { code: 200 };
    });
    await press('switch-device');
    await press('解绑');
    expect(screen.getByTestId('fade-confirm-confirm')).toHaveStyle({
      backgroundColor: colors.danger,
    });
    await press('fade-confirm-confirm');
    // With no other serial in the list, chargerAfterUnbind gives an empty string, and that is what
    // gets stored.
    expect(await GlobClass.defaultDevice()).toBeFalsy();
    expect(screen.getByTestId('no-device-view')).toBeTruthy();
  });

  it('asks a family member with its own text, and keeps the charger on a refusal', async () => {
    // Member 99 is not the signed-in owner, which makes A a family charger and changes the wording
    // of the question.
    const { service } = await renderHome({
      chargers: { A: charger('A', { memberDevice: { member_id: 99 } }) },
      script: { 'device/unbind': { code: 500, message: 'no' } },
    });
    await press('switch-device');
    await press('解绑');
    expect(screen.getByText('是否解绑当前设备？解绑后，将取消亲情账户的授权？')).toBeTruthy();
    await press('fade-confirm-confirm');
    expect(screen.getByText('解绑失败。')).toBeTruthy();
    // The stored charger may change only after the service has accepted the unbinding.
    expect(await GlobClass.defaultDevice()).toBe('A');
    expect(service.sent('device/unbind')).toHaveLength(1);
  });
});

describe('owner-only controls', () => {
  // Being refused means more than the toast: the page, the strategy shown, the amount panel and
  // the service must all be untouched. Strategy 4 is set so that 按金额 is there to compare.
  it.each(['device-kanban', 'reservation-arrow', 'strategy-right', 'strategy-value'])(
    'a family member touching %s is refused',
    async (control) => {
      const { service } = await renderHome({
        chargers: { A: charger('A', { memberDevice: { member_id: 99, strategy: 4 } }) },
      });
      await press(control);
      expect(screen.getByText('亲情账户不能进行设置')).toBeTruthy();
      expect(screen).toHavePathname('/device');
      expect(screen.getByText('按金额')).toBeTruthy();
      expect(screen.queryByTestId('amount-panel')).toBeNull();
      expect(service.sent('device/charging-strategy')).toHaveLength(0);
    },
  );

  it('a family member touching the current heading while charging is refused', async () => {
    // Status 3 is needed because the live cards, and with them the 电流 heading, are drawn only
    // while charging.
    await renderHome({
      chargers: { A: charger('A', { status: 3, memberDevice: { member_id: 99 } }) },
    });
    await press('电流');
    expect(screen.getByText('亲情账户不能进行设置')).toBeTruthy();
  });

  // The counterpart of the refusals above: the default record belongs to the signed-in member, so
  // the same controls navigate.
  it.each([
    ['device-kanban', '/device/manage'],
    ['reservation-arrow', '/deviceConfig/reservation'],
  ])('the owner touching %s opens %s', async (control, path) => {
    await renderHome();
    await press(control);
    expect(screen).toHavePathname(path);
  });
});

describe('screen readers', () => {
  it('find every control of the Home tab by its role and Chinese name', async () => {
    // Strategy 4 puts the 按金额 button on the page, which the last name in the list looks for.
    await renderHome({ chargers: { A: charger('A', { memberDevice: { strategy: 4 } }) } });
    // Patterns are used where only the start of a name is fixed and the rest depends on the
    // current setting.
    for (const name of [
      '切换设备：A',
      '设备管理',
      /^预约充电/,
      '上一个充电策略',
      '下一个充电策略',
      /^按金额：/,
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('open the charger switcher from its named button', async () => {
    await renderHome();
    // The name carries the current serial, so it changes with the charger. Finding the button by
    // role and name proves that it can be reached without its test ID.
    fireEvent.press(screen.getByRole('button', { name: '切换设备：A' }));
    await settle();
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
  });
});
