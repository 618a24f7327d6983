/*
 * Drives the rendered Home tab by test ID and checks two results of each press: the text on screen
 * and the request bodies sent to `device/charging-strategy`. A test seeds charger A, steps the
 * arrows or opens a value panel, then reads back what was sent. The charger records returned by
 * `renderHome` are shared with the stubbed service, so changing one stands for the charger taking
 * a new value. Such a change reaches the screen only through a later refresh, which is why tests
 * call `nextRefresh` between changing a record and checking the tile.
 */
import { fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { GlobClass } from '@/core/app-objects';
import {
  bindTypedFromScan,
  borderColour,
  charger,
  nextRefresh,
  press,
  renderHome,
  settle,
} from '@/test-utils/device-home-setup';

/**
 * Leaving out `unit` gives a charger with a strategy but no stored value. The result is spread
 * next to `script` where a test also needs a scripted reply.
 */
const withStrategy = (strategy: number | undefined, unit?: number) => ({
  chargers: { A: charger('A', { memberDevice: { strategy, unit } }) },
});

/**
 * The custom field must already be on screen, since `getByTestId` throws otherwise. `changeText`
 * hands over the whole new text, so '80' after '150' leaves '80', not '15080'.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('custom-value'), text);
  await settle();
}

/**
 * Covers every send since the render, so comparing the whole list with `toEqual` also fails on a
 * repeated or unwanted request.
 */
const strategyRequests = (service: { sent: (p: string) => { body: unknown }[] }) =>
  service.sent('device/charging-strategy').map((r) => r.body);

describe('strategy selector', () => {
  it('steps from the stored energy strategy through amount to until-full, which it sends at once', async () => {
    const { service } = await renderHome(withStrategy(3, 45));
    expect(screen.getByText('按电量')).toBeTruthy();
    expect(screen.getByText('45 kW')).toBeTruthy();

    await press('strategy-right');
    expect(screen.getByText('按金额')).toBeTruthy();
    // The stored 45 belongs to strategy 3. On strategy 4 it would read as money, so the tile asks
    // for a value instead.
    expect(screen.getByText('请设置')).toBeTruthy();
    expect(strategyRequests(service)).toEqual([]);

    // 4 is the last entry of the cycle, so the right arrow wraps round to 1, the one strategy that
    // is sent by being shown.
    await press('strategy-right');
    expect(screen.getByText('充满停')).toBeTruthy();
    expect(screen.getByText('默认')).toBeTruthy();
    expect(strategyRequests(service)).toEqual([{ sn: 'A', strategy: 1, value: null }]);
    // No refresh has been awaited since the send, so this checks that the current record itself is
    // updated and the old 45 is dropped.
    expect(GlobClass.currentDevice?.memberDevice).toMatchObject({ strategy: 1, unit: null });

    await press('strategy-right');
    expect(screen.getByText('按时间')).toBeTruthy();
    // Strategy 2 needs a value from its panel first, so stepping onto it adds no request.
    expect(strategyRequests(service)).toHaveLength(1);

    // Refreshes leave the user's choice alone until the tab has been left.
    await nextRefresh();
    expect(screen.getByText('按时间')).toBeTruthy();
    await press('tab-My');
    await press('tab-Home');
    await nextRefresh();
    // The stubbed record still holds strategy 3, as this test never changes it, so the tile
    // returns to energy once the choice is released.
    expect(screen.getByText('按电量')).toBeTruthy();
  });

  it('from until-full the left arrow shows the stored amount of an amount charger', async () => {
    const { service, chargers } = await renderHome(withStrategy(1));
    // Until-full is sent even when it comes from the stored record on first showing, without an
    // arrow press.
    expect(strategyRequests(service)).toEqual([{ sn: 'A', strategy: 1, value: null }]);
    // Changes the charger behind the screen's back. The tile stays on 1 after the refresh, and the
    // left arrow then wraps from 1 to 4, where the code matches the record and its 20 may be
    // shown.
    chargers.A.memberDevice!.strategy = 4;
    chargers.A.memberDevice!.unit = 20;
    await nextRefresh();
    await press('strategy-left');
    expect(screen.getByText('按金额')).toBeTruthy();
    expect(screen.getByText('20  RMB')).toBeTruthy();
  });

  it('leaves a charger without a strategy alone: no arrows, no panel, nothing sent', async () => {
    // Code 0 falls back to the until-full text but is not code 1, so it must not trigger the send
    // that 1 does. It is also outside the arrow cycle and has no panel.
    const { service } = await renderHome(withStrategy(0));
    await press('strategy-right');
    await press('strategy-left');
    await press('strategy-value');
    expect(screen.getByText('充满停')).toBeTruthy();
    expect(screen.queryByTestId('fade-confirm')).toBeNull();
    expect(strategyRequests(service)).toEqual([]);
  });
});

describe('energy panel', () => {
  it('marks an empty or out-of-range custom value and sends the typed text', async () => {
    const { service, chargers } = await renderHome(withStrategy(3, 45));
    await press('strategy-value');
    expect(screen.getByText('定电量')).toBeTruthy();
    // The preselected option is the panel's own starting choice, 30, and does not follow the
    // stored 45.
    expect(screen.getByTestId('option-c30').props.accessibilityState).toMatchObject({
      checked: true,
    });

    await press('option-custom');
    expect(screen.getByPlaceholderText('请输入自定义电量（1~100整数）')).toBeTruthy();
    // An empty field is not marked just for being chosen; only typing or a confirm brings up the
    // error.
    expect(borderColour('custom-value-frame')).toBe('#E2E2E2');
    await press('fade-confirm-confirm');
    expect(borderColour('custom-value-frame')).toBe('#FF0000');
    expect(screen.getByText('请输入1~100的整数')).toBeTruthy();
    expect(strategyRequests(service)).toEqual([]);

    await type('150');
    // The mark comes from typing alone, before any confirm.
    expect(borderColour('custom-value-frame')).toBe('#FF0000');
    await type('80');
    expect(borderColour('custom-value-frame')).toBe('#E2E2E2');
    expect(screen.queryByText('请输入1~100的整数')).toBeNull();

    // Accepts the command and stores the value as a charger would. Without the change to the
    // record, the next refresh would bring back 45.
    service.on('device/charging-strategy', () => {
      chargers.A.memberDevice!.unit = 80;
      return { code: 200 };
    });
    await press('fade-confirm-confirm');
    // Custom text goes out as typed, so the value is the string '80'. `toEqual` would not accept
    // the number 80 here.
    expect(strategyRequests(service)).toEqual([{ sn: 'A', strategy: 3, value: '80' }]);
    expect(screen.queryByTestId('energy-panel')).toBeNull();
    await nextRefresh();
    expect(screen.getByText('80 kW')).toBeTruthy();
  });

  it('stays open and marks the field when the charger refuses', async () => {
    const { service } = await renderHome({
      ...withStrategy(3, 45),
      script: { 'device/charging-strategy': { code: 400, message: '设置失败' } },
    });
    await press('strategy-value');
    await press('option-c80');
    await press('fade-confirm-confirm');
    expect(strategyRequests(service)).toEqual([{ sn: 'A', strategy: 3, value: 80 }]);
    expect(screen.getByTestId('energy-panel')).toBeTruthy();
    // The refusal set the error while a preset was chosen, where no custom frame shows it.
    // Switching to custom empties the text but keeps the error, so the frame appears red.
    await press('option-custom');
    expect(borderColour('custom-value-frame')).toBe('#FF0000');
  });
});

describe('time and amount panels', () => {
  it('time: 25 is marked and confirm does nothing; 24 is sent', async () => {
    const { service } = await renderHome(withStrategy(2, 6));
    await press('strategy-value');
    expect(screen.getByText('设置充电时长')).toBeTruthy();
    await press('option-custom');
    // 25 is one above the time panel's limit of 24, though it would pass the limit of 100 used by
    // the other two panels.
    await type('25');
    expect(borderColour('custom-value-frame')).toBe('#FF0000');
    // The red frame is the only sign here, as the time panel defines no hint text.
    expect(screen.queryByText('请输入1~100的整数')).toBeNull();
    await press('fade-confirm-confirm');
    expect(screen.getByTestId('time-panel')).toBeTruthy();
    expect(strategyRequests(service)).toEqual([]);
    await type('24');
    await press('fade-confirm-confirm');
    expect(strategyRequests(service)).toEqual([{ sn: 'A', strategy: 2, value: '24' }]);
    expect(screen.queryByTestId('time-panel')).toBeNull();
  });

  it('amount: opens on "6 RMB" and sends 6 as a number', async () => {
    const { service } = await renderHome(withStrategy(4, 12));
    await press('strategy-value');
    expect(screen.getByText('设置充电金额')).toBeTruthy();
    expect(screen.getByTestId('option-r6').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Confirming without touching an option sends the preselected 6, not the stored 12, and as a
    // number because it is a preset.
    await press('fade-confirm-confirm');
    expect(strategyRequests(service)).toEqual([{ sn: 'A', strategy: 4, value: 6 }]);
  });

  it('amount: closes on a refusal and keeps its choices for the next opening', async () => {
    const { service } = await renderHome({
      ...withStrategy(4, 12),
      script: { 'device/charging-strategy': { code: 400, message: '设置失败' } },
    });
    await press('strategy-value');
    await press('option-r12');
    await press('fade-confirm-confirm');
    expect(strategyRequests(service)).toEqual([{ sn: 'A', strategy: 4, value: 12 }]);
    // Unlike the energy panel, this one closes on a refusal, so the kept choice can only be seen
    // by opening it again.
    expect(screen.queryByTestId('amount-panel')).toBeNull();
    await press('strategy-value');
    expect(screen.getByTestId('option-r12').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await press('fade-confirm-cancel');
    expect(screen.queryByTestId('amount-panel')).toBeNull();
    // Cancelling must not send, so the count stays at the one refused request.
    expect(strategyRequests(service)).toHaveLength(1);
  });
});

describe('after a bind from "/scan" pushed over the tabs', () => {
  it('one refresh after a time-panel success shows the new value on the strategy tile', async () => {
    const { service, chargers } = await renderHome({
      chargers: { A: charger('A', { memberDevice: { strategy: 2, unit: 9 } }), B: charger('B') },
    });
    await bindTypedFromScan(service, 'B');
    // Charger A's value is still on the tile after B is bound, and the request below carries A's
    // serial number.
    expect(screen.getByText('9 H')).toBeTruthy();
    await press('strategy-value');
    await press('option-custom');
    await type('11');
    service.on('device/charging-strategy', () => {
      chargers.A.memberDevice!.unit = 11;
      return { code: 200 };
    });
    await press('fade-confirm-confirm');
    expect(strategyRequests(service)).toEqual([{ sn: 'A', strategy: 2, value: '11' }]);
    // Exactly one refresh is allowed here: the tile must take the new value from the first record
    // fetched after the success.
    await nextRefresh();
    expect(screen.getByText('11 H')).toBeTruthy();
    expect(screen.getByText('按时间')).toBeTruthy();
  });
});
