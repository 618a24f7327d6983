// The README's pictures are rewritten only when asked (UPDATE_SCREENSHOTS=1); otherwise each goes
// to e2e/out/, so a test run leaves the checkout as it was.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export const UPDATING_PICTURES = process.env.UPDATE_SCREENSHOTS === '1';

/** Where the picture `name` goes: docs/ when asked, else e2e/out/. */
export const picturePath = (name: string) =>
  join(__dirname, '..', UPDATING_PICTURES ? 'docs' : 'e2e/out', `${name}.png`);

export const takePicture = (page: Page, name: string) =>
  page.screenshot({ path: picturePath(name) });
