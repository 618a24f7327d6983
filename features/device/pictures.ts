// The Home tab's pictures, drawn in assets/source.
import type { StatusPicture } from './device-view';

/**
 * Each path is a literal because the bundler resolves require calls at build time; a path put
 * together at run time would not be found. Keys and file names differ in places, for example ring
 * loads outter-rounded.png, so a renamed file has to be changed here by its path.
 */
export const pictures = {
  greyRounded: require('@/assets/images/grey-rounded.png'),
  greyInner: require('@/assets/images/grey-inner.png'),
  ring: require('@/assets/images/outter-rounded.png'),
  chargingRing: require('@/assets/images/green-outter-rounded.png'),
  disc: require('@/assets/images/other-charging-status.png'),
  chargingDisc: require('@/assets/images/now-charging-status.png'),
  chargingLine: require('@/assets/images/charging-line.png'),
  chargingLineGreen: require('@/assets/images/charging-line-green.png'),
  switchDevice: require('@/assets/images/switch-device.png'),
  deviceKanban: require('@/assets/images/device-kanban.png'),
  bluetooth: require('@/assets/images/bluetooth.png'),
  deviceFlash: require('@/assets/images/device-flash.png'),
  adaptiveIcon: require('@/assets/images/adaptive-icon.png'),
  leftArrow: require('@/assets/images/left-circle-arrow.png'),
  rightArrow: require('@/assets/images/right-circle-arrow.png'),
  current: require('@/assets/images/current.png'),
  endurance: require('@/assets/images/endurance.png'),
  noDevice: require('@/assets/images/noDevice.png'),
  addDevice: require('@/assets/images/addDevice.png'),
  scan: require('@/assets/images/scan.png'),
};

/**
 * The Record type makes the compiler demand one picture per StatusPicture value. The status ring
 * indexes this table without a fallback and relies on that completeness.
 */
export const statusPictures: Record<StatusPicture, number> = {
  offline: require('@/assets/images/status-offline.png'),
  idle: require('@/assets/images/status-idle.png'),
  charging: require('@/assets/images/status-charging.png'),
  other: require('@/assets/images/status-other.png'),
};
