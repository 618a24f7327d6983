// The screens that are pushed over the tab shell. A phone build bundles them all but runs each
// one's code when it is first opened; the web build loads each one then (pushed-screens.web.tsx),
// so the first script holds only what start-up, the login pages and the tab shell draw.
import { deferredComponent } from '@/components/deferred-component';

export const AuthScreen = deferredComponent(() => require('@/features/auth/auth-screen'));
export const BluetoothScreen = deferredComponent(() =>
  require('@/features/bluetooth/bluetooth-screen'),
);
export const ManageScreen = deferredComponent(() => require('@/features/device/manage-screen'));
export const ReservationScreen = deferredComponent(() =>
  require('@/features/device-config/reservation-screen'),
);
export const IntimacyScreen = deferredComponent(() =>
  require('@/features/intimacy/intimacy-screen'),
);
export const AvatarManagerScreen = deferredComponent(() =>
  require('@/features/member/avatar-manager-screen'),
);
export const CarbonScreen = deferredComponent(() => require('@/features/member/carbon-screen'));
export const ChangePasswordScreen = deferredComponent(() =>
  require('@/features/member/change-password-screen'),
);
export const ChargingRecordsScreen = deferredComponent(() =>
  require('@/features/member/charging-records-screen'),
);
export const IncomeScreen = deferredComponent(() => require('@/features/member/income-screen'));
export const MyRecordsScreen = deferredComponent(() =>
  require('@/features/member/my-records-screen'),
);
export const PayoutScreen = deferredComponent(() => require('@/features/member/payout-screen'));
export const PayoutStatusScreen = deferredComponent(() =>
  require('@/features/member/payout-status-screen'),
);
export const SettingScreen = deferredComponent(() => require('@/features/member/setting-screen'));
export const ShareScreen = deferredComponent(() => require('@/features/member/share-screen'));
export const TariffScreen = deferredComponent(() => require('@/features/tariff/tariff-screen'));
export const OtaScreen = deferredComponent(() => require('@/features/ota/ota-screen'));
export const ScanScreen = deferredComponent(() => require('@/features/scan/scan-screen'));
export const AddressScreen = deferredComponent(() =>
  require('@/features/unused-share/address-screen'),
);
export const UnusedShareScreen = deferredComponent(() =>
  require('@/features/unused-share/index-screen'),
);
export const PriceSetScreen = deferredComponent(() =>
  require('@/features/unused-share/price-set-screen'),
);

/** A phone build carries every screen's code already. */
export function preloadPushedScreens() {}
