import type { UrlOpener } from '../linking';

export const linking = {
  openable: new Set<string>(),
  opened: [] as string[],
  async canOpenURL(url: string) {
    return [...this.openable].some((prefix) => url.startsWith(prefix));
  },
  async openURL(url: string) {
    this.opened.push(url);
  },
  reset() {
    this.openable.clear();
    this.opened = [];
  },
} satisfies UrlOpener & Record<string, unknown>;
