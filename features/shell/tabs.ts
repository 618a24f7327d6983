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

/** The label's own line, tall enough for the strokes below the baseline of 首页 and 商城. */
export const TAB_LABEL = { fontSize: 11, lineHeight: 16 } as const;
const ICON_BOX = 28;
const ABOVE_ICON = 5;
const BELOW_LABEL = 7;

/** The tab bar's height and the item padding that draw icon and label whole above the safe area. */
export function tabBarMetrics(bottomInset: number) {
  return {
    height: ABOVE_ICON + ICON_BOX + TAB_LABEL.lineHeight + BELOW_LABEL + bottomInset,
    paddingBottom: bottomInset,
    itemPadding: { paddingTop: ABOVE_ICON, paddingBottom: BELOW_LABEL },
  };
}
