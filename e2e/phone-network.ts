import type { Page } from 'playwright-core';

/** A slow phone network: 150 ms latency, 1.6 Mbit/s (200000 bytes/s) each way. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 200_000,
};

/** Puts the page on the phone network through a DevTools session. */
export async function emulatePhoneNetwork(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', PHONE_NETWORK);
}
