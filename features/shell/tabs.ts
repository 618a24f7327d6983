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

/** The label's own line, tall enough for the strokes below the baseline of 首页 and 商城. */
export const TAB_LABEL = { fontSize: 11, lineHeight: 16 } as const;
const ICON_BOX = 28;
/** The navigator's own padding inside each tab button. */
const BUTTON_PADDING = 5;
const BELOW_LABEL = 7;
/** Room for the bar's top border (a hairline). */
const BORDER = 1;

/**
 * The tab bar's height and the padding round each tab button that draw icon and label whole,
 * the label's line ending 7 px above the bottom safe area.
 */
export function tabBarMetrics(bottomInset: number) {
  const below = BELOW_LABEL - BUTTON_PADDING;
  return {
    height: BORDER + 2 * BUTTON_PADDING + ICON_BOX + TAB_LABEL.lineHeight + below + bottomInset,
    paddingBottom: bottomInset,
    itemPadding: { paddingBottom: below },
    /** From the label's foot to the top of the safe area. */
    belowLabel: BUTTON_PADDING + below,
  };
}
