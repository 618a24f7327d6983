/*
 * Checks what touching the status ring offers, what a confirmed command sends, and when the start
 * question comes up by itself. The charger's `status` and `car_status` choose between start, stop
 * and no action; the answer in the dialog then decides whether a request goes out, and its reply
 * code which toast shows. Automatic prompting happens once per process, so that case walks through
 * its whole life in one test.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { themes } from '@/theme';
import { charger, nextRefresh, press, renderHome } from '@/test-utils/device-home-setup';

const { colors } = themes.standard;

describe('touching the ring', () => {
  // Status 3 offers stop and status 4 with a car status of 1 or 2 offers start. A car status of 1
  // is not enough by itself: with status 1 there is still nothing to do.
  test.each([
    [{ status: 2, car_status: 0 }, '当前状态，无可用操作。'],
    [{ status: 1, car_status: 1 }, '当前状态，无可用操作。'],
    [{ status: 4, car_status: 2 }, '是否启动充电?'],
    [{ status: 3, car_status: 1 }, '是否停止充电'],
  ])('with %j shows %s', async (state, text) => {
    await renderHome({ chargers: { A: charger('A', state) } });
    await press('status-ring');
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    [{ status: 4, car_status: 1 }, 'the accent', colors.accent],
    [{ status: 3, car_status: 1 }, 'warning red', colors.danger],
  ])('with %j the dialog confirms in %s', async (state, _name, colour) => {
    await renderHome({ chargers: { A: charger('A', state) } });
    await press('status-ring');
    expect(screen.getByTestId('fade-confirm-confirm')).toHaveStyle({ backgroundColor: colour });
  });

  // The question closes on confirming whatever the reply is; only the toast tells success from
  // failure.
  test.each([
    ['start', { status: 4, car_status: 1 }, 'order/set', 200, '已发送启动充电命令'],
    ['start', { status: 4, car_status: 1 }, 'order/set', 500, '发送启动充电命令失败'],
    ['stop', { status: 3 }, 'order/stop', 200, '已发送停止充电命令'],
    ['stop', { status: 3 }, 'order/stop', 500, '发送停止充电命令失败'],
  ])('a confirmed %s with %j sends %s; code %p → %s', async (_c, state, path, code, toast) => {
    const { service } = await renderHome({
      chargers: { A: charger('A', state) },
      script: { [path]: { code } },
    });
    await press('status-ring');
    await press('fade-confirm-confirm');
    expect(screen.queryByText(path === 'order/set' ? '是否启动充电?' : '是否停止充电')).toBeNull();
    expect(screen.getByText(toast)).toBeTruthy();
    const expected =
      path === 'order/set' ? { sn: 'A', value: 0, reservation: 0, strategy: 'auto' } : { sn: 'A' };
    // Comparing the whole list also proves that one confirmation sends one request.
    expect(service.sent(path).map((r) => r.body)).toEqual([expected]);
  });

  it('takes a status sent as text at its number, which the status table does not know', async () => {
    // The record's type allows only a number, so the text has to be cast through unknown.
    const status = '3' as unknown as number;
    await renderHome({ chargers: { A: charger('A', { status, car_status: 2 }) } });
    expect(screen.getByText('未知状态')).toBeTruthy();
    await press('status-ring');
    // The same record gets an unknown label but is still offered a stop, so the ring's decision
    // must accept '3' as 3 even where the label does not.
    expect(screen.getByText('是否停止充电')).toBeTruthy();
  });

  it('a cancelled start sends nothing', async () => {
    const { service } = await renderHome({
      chargers: { A: charger('A', { status: 4, car_status: 1 }) },
    });
    await press('status-ring');
    await press('fade-confirm-cancel');
    expect(screen.queryByText('是否启动充电?')).toBeNull();
    expect(service.sent('order/set')).toHaveLength(0);
  });
});

describe('the automatic start prompt', () => {
  it('comes up by itself once per process, whatever the answer', async () => {
    // The first record has no car ready, which leaves the one automatic prompt unspent for the
    // step below.
    const { chargers, view } = await renderHome();
    expect(screen.queryByText('是否启动充电?')).toBeNull();

    chargers.A = charger('A', { car_status: 1 });
    await nextRefresh();
    expect(screen.getByText('连接完成')).toBeTruthy();
    expect(screen.getByText('是否启动充电?')).toBeTruthy();
    await press('fade-confirm-cancel');

    // The car is still connected during these refreshes, so only the memory of the earlier prompt
    // keeps the question away.
    await nextRefresh();
    await nextRefresh();
    expect(screen.queryByText('是否启动充电?')).toBeNull();

    // A new tab shell in the same process does not ask again; the ring still does.
    view.unmount();
    // That memory has to live outside the component tree to survive the unmount. 连接完成 below shows
    // that the connected record is served again, so the missing question is not for want of a car.
    renderRouter('./app', { initialUrl: '/device' });
    await nextRefresh();
    expect(screen.getByText('连接完成')).toBeTruthy();
    expect(screen.queryByText('是否启动充电?')).toBeNull();
    // A touch on the ring is not bound by the once-per-process rule.
    await press('status-ring');
    expect(screen.getByText('是否启动充电?')).toBeTruthy();
  });
});
