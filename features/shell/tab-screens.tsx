// The tabs' screens. A phone build carries them all in its one bundle; the web build loads the
// Shop, Help and My tabs' code when first shown or when the shell is idle (tab-screens.web.tsx).
import type { ComponentType } from 'react';
import DeviceHomeScreen from '@/features/device/device-home-screen';
import Help from '@/features/help/help-screen';
import Mine from '@/features/member/mine-screen';
import Shop from '@/features/shop/shop-screen';
import type { TabName } from './tabs';

export const TAB_SCREENS: Record<TabName, ComponentType> = {
  Home: DeviceHomeScreen,
  Shop,
  Help,
  My: Mine,
};

export async function preloadTabScreens() {}
