import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openApp, type RunningSystem, startSystemAndBrowser } from './harness';

let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

interface SimulatedPeripheral {
  id: string;
  name: string | null;
  sn: string | null;
  connected: boolean;
  writes: { characteristic: string; bytes: number[] }[];
}

async function peripheralOf(sn: string): Promise<SimulatedPeripheral> {
  const all: SimulatedPeripheral[] = await system.sim('ble/peripherals');
  const found = all.find((peripheral) => peripheral.sn === sn);
  assert.ok(found, `no simulated peripheral for ${sn}`);
  return found;
}

/** An owner with the charger bound and chosen, on the Bluetooth page at the end of its scan. */
async function pairingPage(mobile: string, sn: string) {
  const token = await system.signIn(mobile);
  const bound = await system.api('mem/bind', { method: 'POST', token, body: { sn } });
  assert.equal(bound.code, 200);
  const stored = { UserToken: token, DefaultDeviceSN: sn, PolicyAgree: '1' };
  // Home tab → 设备管理 → 蓝牙连桩, as an owner gets there.
  const app = await openApp(browser, system, '/device', stored);
  await app.page.getByText(sn, { exact: true }).waitFor();
  await app.page.getByTestId('device-kanban').click();
  await app.page.getByText('蓝牙连桩', { exact: true }).click();
  await app.page.waitForURL(`${system.url}/bluetooth`);
  await app.page.getByText('开始扫描', { exact: true }).waitFor();
  await app.page.getByText('扫描完成', { exact: true }).waitFor({ timeout: 10_000 });
  return { ...app, token, peripheral: await peripheralOf(sn) };
}

const rowOf = (page: Page, id: string) => page.getByTestId(`peripheral-row-${id}`);

test('an owner pairs the charger: both commands reach it and the service records it', async () => {
  const SN = 'QV2024000001';
  const { page, context, errors, token, peripheral } = await pairingPage('13900000031', SN);

  const row = rowOf(page, peripheral.id);
  assert.equal(await page.getByText(`AC-EV-${SN}`, { exact: true }).count(), 1);
  // Every charger is listed, and the one name that merely holds the mark; no other decoy.
  assert.equal(await page.locator('[data-testid^="peripheral-row-"]').count(), 5 + 1);
  assert.equal(await page.getByText('XAC-EV01', { exact: true }).count(), 1);
  assert.equal(await page.getByText('ac-ev01', { exact: true }).count(), 0);
  assert.equal(await page.getByText('我的设备', { exact: true }).count(), 0);

  await row.click();
  await page.getByText('我的设备', { exact: true }).waitFor();
  await page.getByTestId('my-device-row').getByText('已连接', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('my-device-row').innerText(), `AC-EV-${SN}\n已连接`);
  // Paired, it is listed once: under 我的设备, no longer under 其他设备.
  assert.equal(await row.count(), 0);
  assert.equal(await page.getByText(`AC-EV-${SN}`, { exact: true }).count(), 1);

  const written = (await peripheralOf(SN)).writes;
  assert.deepEqual(
    written.map(({ bytes }) => bytes),
    [[0x00], [0x01, 0x5f]],
  );
  assert.ok(written.every(({ characteristic }) => /^0000FFF2-/.test(characteristic)));
  const { data } = await system.api(`device?sn=${SN}`, { token });
  assert.deepEqual(
    { id: data.memberDevice.bluetooth.id, name: data.memberDevice.bluetooth.name },
    { id: peripheral.id, name: `AC-EV-${SN}` },
  );
  assert.equal(data.memberDevice.bluetooth.connected, true);

  // The charger drops the connection: its row loses the mark.
  await system.sim(`ble/peripherals/${encodeURIComponent(peripheral.id)}/drop`, {});
  await page
    .getByTestId('my-device-row')
    .getByText('已连接', { exact: true })
    .waitFor({ state: 'detached' });

  assert.deepEqual(errors, []);
  await context.close();
});

test('a charger that fails at connect stays unpaired, with no message', async () => {
  const SN = 'QV2024000002';
  const { id } = await peripheralOf(SN);
  await system.sim(`ble/peripherals/${encodeURIComponent(id)}/fault`, { fault: 'connect' });
  const { page, context, errors, token } = await pairingPage('13900000032', SN);

  await rowOf(page, id).click();
  await page.waitForTimeout(1500);
  // Any message would have taken the place of the last one, the start of the scan (its end is
  // said in the list).
  assert.deepEqual(await page.getByRole('alert').allInnerTexts(), ['开始扫描']);
  assert.equal(await rowOf(page, id).getByText('已连接').count(), 0);
  assert.deepEqual((await peripheralOf(SN)).writes, []);
  const { data } = await system.api(`device?sn=${SN}`, { token });
  assert.equal(data.memberDevice.bluetooth, null);

  // Told to behave again, the same row pairs at the next touch.
  await system.sim(`ble/peripherals/${encodeURIComponent(id)}/fault`, { fault: 'none' });
  await rowOf(page, id).click();
  await rowOf(page, id).getByText('已连接', { exact: true }).waitFor();
  await page.getByTestId('my-device-row').waitFor();
  assert.equal((await peripheralOf(SN)).writes.length, 2);

  assert.deepEqual(errors, []);
  await context.close();
});
