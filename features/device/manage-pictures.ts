// Pictures of the device management menu and the screens it opens, drawn in assets/source.
export const managePictures = {
  reservation: require('@/assets/images/reservation.png'),
  bluetooth: require('@/assets/images/bluetooth.png'),
  intimacyAccount: require('@/assets/images/intimacy-account.png'),
  role: require('@/assets/images/role.png'),
  recharge: require('@/assets/images/recharge.png'),
  otaUpgrade: require('@/assets/images/ota-upgrade.png'),
  switchOn: require('@/assets/images/switch-on.png'),
  switchClose: require('@/assets/images/switch-close.png'),
  rightArrow: require('@/assets/images/right-arrow.png'),
};
