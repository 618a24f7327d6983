// The screens that are pushed over the tab shell. A phone build bundles them all but runs each
// one's code when it is first opened; the web build loads each one then (pushed-screens.web.tsx),
// so the first script holds only what start-up, the login pages and the tab shell draw.
import { deferredScreen } from '@/components/deferred-screen';

export const AuthScreen = deferredScreen(() => require('@/features/auth/auth-screen'));
export const BluetoothScreen = deferredScreen(() =>
  require('@/features/bluetooth/bluetooth-screen'),
);
export const ManageScreen = deferredScreen(() => require('@/features/device/manage-screen'));
export const ReservationScreen = deferredScreen(() =>
  require('@/features/device-config/reservation-screen'),
);
export const IntimacyScreen = deferredScreen(() => require('@/features/intimacy/intimacy-screen'));
export const AvatarManagerScreen = deferredScreen(() =>
  require('@/features/member/avatar-manager-screen'),
);
export const CarbonScreen = deferredScreen(() => require('@/features/member/carbon-screen'));
export const ChangePasswordScreen = deferredScreen(() =>
  require('@/features/member/change-password-screen'),
);
export const ChargingRecordsScreen = deferredScreen(() =>
  require('@/features/member/charging-records-screen'),
);
export const IncomeScreen = deferredScreen(() => require('@/features/member/income-screen'));
export const MyRecordsScreen = deferredScreen(() => require('@/features/member/my-records-screen'));
export const PayoutScreen = deferredScreen(() => require('@/features/member/payout-screen'));
export const PayoutStatusScreen = deferredScreen(() =>
  require('@/features/member/payout-status-screen'),
);
export const SettingScreen = deferredScreen(() => require('@/features/member/setting-screen'));
export const ShareScreen = deferredScreen(() => require('@/features/member/share-screen'));
export const OtaScreen = deferredScreen(() => require('@/features/ota/ota-screen'));
export const ResetPasswordScreen = deferredScreen(() =>
  require('@/features/pwd/reset-password-screen'),
);
export const ResetSucceedScreen = deferredScreen(() =>
  require('@/features/pwd/reset-succeed-screen'),
);
export const RetrievePasswordScreen = deferredScreen(() =>
  require('@/features/pwd/retrieve-password-screen'),
);
export const ScanScreen = deferredScreen(() => require('@/features/scan/scan-screen'));
export const AddressScreen = deferredScreen(() =>
  require('@/features/unused-share/address-screen'),
);
export const UnusedShareScreen = deferredScreen(() =>
  require('@/features/unused-share/index-screen'),
);
export const PriceSetScreen = deferredScreen(() =>
  require('@/features/unused-share/price-set-screen'),
);
