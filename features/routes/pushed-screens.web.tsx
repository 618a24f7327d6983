import { lazyScreen } from '@/components/lazy-screen';
import { SmsLoginScreen } from './login-screens.web';

// Each pushed screen's code is fetched when the screen first opens.
export const AuthScreen = lazyScreen(() => import('@/features/auth/auth-screen'));
export const BluetoothScreen = lazyScreen(() => import('@/features/bluetooth/bluetooth-screen'));
export const ManageScreen = lazyScreen(() => import('@/features/device/manage-screen'));
export const ReservationScreen = lazyScreen(
  () => import('@/features/device-config/reservation-screen'),
);
export const IntimacyScreen = lazyScreen(() => import('@/features/intimacy/intimacy-screen'));
export const AvatarManagerScreen = lazyScreen(
  () => import('@/features/member/avatar-manager-screen'),
);
export const CarbonScreen = lazyScreen(() => import('@/features/member/carbon-screen'));
export const ChangePasswordScreen = lazyScreen(
  () => import('@/features/member/change-password-screen'),
);
export const ChargingRecordsScreen = lazyScreen(
  () => import('@/features/member/charging-records-screen'),
);
export const IncomeScreen = lazyScreen(() => import('@/features/member/income-screen'));
export const MyRecordsScreen = lazyScreen(() => import('@/features/member/my-records-screen'));
export const PayoutScreen = lazyScreen(() => import('@/features/member/payout-screen'));
export const PayoutStatusScreen = lazyScreen(
  () => import('@/features/member/payout-status-screen'),
);
export const SettingScreen = lazyScreen(() => import('@/features/member/setting-screen'));
export const ShareScreen = lazyScreen(() => import('@/features/member/share-screen'));
export const OtaScreen = lazyScreen(() => import('@/features/ota/ota-screen'));
export const ScanScreen = lazyScreen(() => import('@/features/scan/scan-screen'));
export const AddressScreen = lazyScreen(() => import('@/features/unused-share/address-screen'));
export const UnusedShareScreen = lazyScreen(() => import('@/features/unused-share/index-screen'));
export const PriceSetScreen = lazyScreen(() => import('@/features/unused-share/price-set-screen'));

/** Runs `task` when the page has nothing else to do (at the latest after two seconds). */
function whenIdle(task: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

// The screens a tab opens first come first.
const PRELOAD_ORDER = [
  ManageScreen,
  ScanScreen,
  SettingScreen,
  MyRecordsScreen,
  ShareScreen,
  CarbonScreen,
  AvatarManagerScreen,
  ChangePasswordScreen,
  ReservationScreen,
  BluetoothScreen,
  AuthScreen,
  IntimacyScreen,
  OtaScreen,
  ChargingRecordsScreen,
  IncomeScreen,
  PayoutScreen,
  PayoutStatusScreen,
  UnusedShareScreen,
  PriceSetScreen,
  AddressScreen,
  // All the login pages in one: a signed-in visitor meets them only after signing out.
  SmsLoginScreen,
];

let preloading = false;

/**
 * Fetches every pushed screen's code, one screen at a time whenever the page is idle, so that a
 * push draws its screen at once. Called when the tab shell is up; later calls do nothing.
 */
export function preloadPushedScreens() {
  if (preloading) return;
  preloading = true;
  const next = (index: number) => {
    const screen = PRELOAD_ORDER[index];
    if (!screen) return;
    whenIdle(() => {
      void screen
        .preload()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
}
