import type { ImageSourcePropType } from 'react-native';

export type TabName = 'Home' | 'Shop' | 'Help' | 'My';

export interface TabEntry {
  name: TabName;
  label: string;
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
}

export const TABS: TabEntry[] = [
  {
    name: 'Home',
    label: '首页',
    selected: require('@/assets/images/device-bar.png'),
    unselected: require('@/assets/images/device-bar-un.png'),
  },
  {
    name: 'Shop',
    label: '商城',
    selected: require('@/assets/images/shop-bar.png'),
    unselected: require('@/assets/images/shop-bar-un.png'),
  },
  {
    name: 'Help',
    label: '帮助',
    selected: require('@/assets/images/help-bar.png'),
    unselected: require('@/assets/images/help-bar-un.png'),
  },
  {
    name: 'My',
    label: '我的',
    selected: require('@/assets/images/my-bar.png'),
    unselected: require('@/assets/images/my-bar-un.png'),
  },
];

const TAB_NAMES = TABS.map((tab) => tab.name);

/**
 * The tab as the address names it, "/device?tab=my", so that a reload or a shared link reopens
 * it; Home is the address without one.
 */
export function tabQuery(name: TabName): string | undefined {
  return name === 'Home' ? undefined : name.toLowerCase();
}

function tabOfQuery(query: string | string[] | undefined): TabName | undefined {
  return TAB_NAMES.find((name) => name.toLowerCase() === query);
}

/** The tab to open on: the one the address names, else the one shown last in this process. */
export function initialTab(
  currentTabRoute: string | undefined,
  query?: string | string[],
): TabName {
  return tabOfQuery(query) ?? TAB_NAMES.find((name) => name === currentTabRoute) ?? 'Home';
}
