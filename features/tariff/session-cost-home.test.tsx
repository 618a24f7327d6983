/*
 * Renders the Home tab with one charging charger and follows the cost line on its progress card
 * from refresh to refresh. Replacing an entry of `chargers` changes what the next refresh reads,
 * so each step sets the clock or the charger first, then refreshes, then looks at the card. The
 * tariff has to be in storage before the render.
 */
import { screen } from 'expo-router/testing-library';
import {
  charger,
  nextRefresh,
  OWNER_ID,
  renderHome,
  requestsOverOneTick,
} from '@/test-utils/device-home-setup';
import { tariffKey } from './tariff-store';

const VALLEY_PEAK = {
  kind: 'bands',
  bands: [
    { name: '低谷', start: 1380, end: 420, price: 0.3 },
    { name: '高峰', start: 420, end: 1380, price: 0.6 },
  ],
};
const tariffOf = (id: number) => ({
  [tariffKey(id)]: JSON.stringify([{ from: '2026-12-01', tariff: VALLEY_PEAK }]),
});
const charging = (num: number, sec: number) =>
  charger('A', {
    status: 3,
    order: { num, sec },
    packet: { content: { voltage: 220, current: 32 } },
  });

const render = (stored: Record<string, string>) =>
  renderHome({ chargers: { A: charging(0, 0) }, stored: { DefaultDeviceSN: 'A', ...stored } });

// The first reading has no energy and costs nothing in either band. The first added kW·h arrives
// before 23:00 and costs 0.60; the second arrives after it and adds 0.30, while the 0.60 already
// counted is not priced again.
it('prices each 5 s reading at the band in force as it arrives', async () => {
  const { chargers, service } = await render(tariffOf(OWNER_ID));
  expect(screen.getByTestId('progress-cost')).toHaveTextContent('本次约¥ 0.00');
  expect(screen.getByTestId('charge-progress')).toHaveTextContent(/电费为按您设置的电价估算/);

  // The next two readings arrive just before and just after 23:00.
  jest.setSystemTime(new Date(2027, 0, 2, 22, 59, 52));
  chargers.A = charging(1, 5);
  await nextRefresh();
  expect(screen.getByTestId('progress-cost')).toHaveTextContent('本次约¥ 0.60');

  // This reading arrives in the valley.
  chargers.A = charging(2, 10);
  await nextRefresh();
  expect(screen.getByTestId('progress-cost')).toHaveTextContent('本次约¥ 0.90');

  // Still the Home tab's two requests a refresh.
  expect(await requestsOverOneTick(service)).toEqual(['device/list', 'device']);

  // Once the charger no longer reports the charging status, the running cost must leave the card.
  chargers.A = charger('A', { status: 4 });
  await nextRefresh();
  expect(screen.queryByTestId('progress-cost')).toBeNull();
});

it.each([
  ['no tariff', {}],
  ['only another account’s tariff', tariffOf(OWNER_ID + 1)],
])('with %s the progress card is as before', async (_name, stored) => {
  const { chargers } = await render(stored);
  chargers.A = charging(3, 600);
  await nextRefresh();
  // 220 × 32 is 7040 W, shown as 7.0 kW. Finding it first proves the card is drawn, so the missing
  // cost below is not just a missing card.
  expect(screen.getByTestId('live-power')).toHaveTextContent('7.0 kW');
  expect(screen.queryByTestId('progress-cost')).toBeNull();
  expect(screen.getByTestId('charge-progress')).not.toHaveTextContent(/约¥|估算/);
});
