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

/** The tab to open on: the one shown last in this process, else Home. */
export function initialTab(currentTabRoute: string | undefined): TabName {
  return TAB_NAMES.find((name) => name === currentTabRoute) ?? 'Home';
}
