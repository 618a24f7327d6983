import { lazyScreensOf } from '@/components/lazy-screen';
import { preloadLoginScreens } from './login-screens.web';

// The pushed screens come in one chunk with the later tabs (later-screens.ts), fetched while the
// tab shell is idle; until it is in, a pushed screen shows nothing.
const { screen, preloadAll } = lazyScreensOf(() => import('./later-screens'));

export const AuthScreen = screen('AuthScreen');
export const BluetoothScreen = screen('BluetoothScreen');
export const ManageScreen = screen('ManageScreen');
export const ReservationScreen = screen('ReservationScreen');
export const IntimacyScreen = screen('IntimacyScreen');
export const AvatarManagerScreen = screen('AvatarManagerScreen');
export const CarbonScreen = screen('CarbonScreen');
export const ChangePasswordScreen = screen('ChangePasswordScreen');
export const ChargingRecordsScreen = screen('ChargingRecordsScreen');
export const IncomeScreen = screen('IncomeScreen');
export const MyRecordsScreen = screen('MyRecordsScreen');
export const PayoutScreen = screen('PayoutScreen');
export const PayoutStatusScreen = screen('PayoutStatusScreen');
export const SettingScreen = screen('SettingScreen');
export const ShareScreen = screen('ShareScreen');
export const TariffScreen = screen('TariffScreen');
export const OtaScreen = screen('OtaScreen');
export const ScanScreen = screen('ScanScreen');
export const AddressScreen = screen('AddressScreen');
export const UnusedShareScreen = screen('UnusedShareScreen');
export const PriceSetScreen = screen('PriceSetScreen');

let preloading: Promise<unknown> | undefined;

/**
 * Readies every pushed screen, so that a push draws its screen at once, and then the login
 * pages, met after a sign-out. Called when the tab shell has readied its tabs (the same chunk);
 * later calls do nothing.
 */
export const preloadPushedScreens = (): Promise<unknown> =>
  (preloading ??= preloadAll().then(preloadLoginScreens));
