// Pictures of the device management menu and the screens it opens, drawn in assets/source.
export const managePictures = {
  reservation: require('@/assets/images/reservation.png'),
  bluetooth: require('@/assets/images/bluetooth.png'),
  intimacyAccount: require('@/assets/images/intimacy-account.png'),
  role: require('@/assets/images/role.png'),
  recharge: require('@/assets/images/recharge.png'),
  otaUpgrade: require('@/assets/images/ota-upgrade.png'),
  rightArrow: require('@/assets/images/right-arrow.png'),
};
