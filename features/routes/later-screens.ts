// Everything a start does not draw first: the Shop, Help and My tabs, the screens pushed over the
// tab shell, and the parts of Home wanted only after its first paint. The web build fetches them
// as one chunk while the shell is idle, so the helpers they share stay out of the chunk every
// start loads. One row a screen: a route file draws a pushed screen by its row's name
// (pushedScreen in pushed-screens.tsx); Home draws its parts through home-parts.tsx.
export { default as AuthScreen } from '@/features/auth/auth-screen';
export { default as BluetoothScreen } from '@/features/bluetooth/bluetooth-screen';
export { default as ManageScreen } from '@/features/device/manage-screen';
export { default as ReservationScreen } from '@/features/device-config/reservation-screen';
export { default as IntimacyScreen } from '@/features/intimacy/intimacy-screen';
export { default as AvatarManagerScreen } from '@/features/member/avatar-manager-screen';
export { default as CarbonScreen } from '@/features/member/carbon-screen';
export { default as ChargingRecordsScreen } from '@/features/member/charging-records-screen';
export { default as IncomeScreen } from '@/features/member/income-screen';
export { default as MyRecordsScreen } from '@/features/member/my-records-screen';
export { default as PayoutScreen } from '@/features/member/payout-screen';
export { default as PayoutStatusScreen } from '@/features/member/payout-status-screen';
export { default as SettingScreen } from '@/features/member/setting-screen';
export { default as ShareScreen } from '@/features/member/share-screen';
export { default as TariffScreen } from '@/features/tariff/tariff-screen';
export { default as OtaScreen } from '@/features/ota/ota-screen';
export { default as ScanScreen } from '@/features/scan/scan-screen';
export { default as AddressScreen } from '@/features/unused-share/address-screen';
export { default as UnusedShareScreen } from '@/features/unused-share/index-screen';
export { default as PriceSetScreen } from '@/features/unused-share/price-set-screen';
export { default as ShopTab } from '@/features/shop/shop-screen';
export { default as HelpTab } from '@/features/help/help-screen';
export { default as MyTab } from '@/features/member/mine-screen';
export { ActionSheet } from '@/features/device/action-sheet';
export { HomeDialogs } from '@/features/device/home-dialogs';
export * as SessionPricing from '@/features/tariff/session-pricing';

/** The rows a route pushes over the tab shell (the tabs' rows end in "Tab"). */
export type PushedScreenName = Extract<keyof typeof import('./later-screens'), `${string}Screen`>;
