import type { Page } from 'playwright-core';

export interface ShownNotice {
  title: string;
  body?: string;
  /** How the page showed it: the Notification constructor, or its service worker's registration. */
  by: 'constructor' | 'worker';
}

/**
 * An init script for a browser whose person allows notices (already, or when asked): each notice
 * the page shows, either way, lands in a list instead of the system's tray. Given as text: the
 * test runner's compiler would add helpers to a function that the page does not have.
 */
export const recordNotices = (permission: 'default' | 'granted' = 'default') => `
  window.shownNotices = [];
  let permission = '${permission}';
  const record = (title, options, by) =>
    window.shownNotices.push({ title, body: options && options.body, by });
  window.Notification = class {
    static get permission() { return permission; }
    static async requestPermission() { permission = 'granted'; return permission; }
    constructor(title, options) { record(title, options, 'constructor'); }
  };
  ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
    record(title, options, 'worker');
  };
`;

export const shownNotices = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotices: ShownNotice[] }).shownNotices);
