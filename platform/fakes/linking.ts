import type { UrlOpener } from '../linking-types';

/** Opens nothing; answers "can open" for the prefixes in `openable`. */
class FakeLinking implements UrlOpener {
  openable = new Set<string>();
  opened: string[] = [];

  async canOpenURL(url: string) {
    return [...this.openable].some((prefix) => url.startsWith(prefix));
  }

  async openURL(url: string) {
    this.opened.push(url);
  }

  reset() {
    this.openable.clear();
    this.opened = [];
  }
}

export const linking = new FakeLinking();
