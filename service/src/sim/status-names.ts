// The words for a charger's state, as the app shows them, with an English gloss: for the dev
// console and the service's log of state changes.
const STATUS_NAMES: Record<number, string> = {
  0: '设备离线 / offline',
  1: '设备故障 / fault',
  2: '设备空闲 / idle',
  3: '正在充电 / charging',
  4: '充电完成 / complete',
  5: '设备预约 / reserved',
  6: '正在维护 / maintenance',
  7: '充电准备 / preparing',
  8: '充电准备 / preparing',
  9: '运行暂停 / paused',
};

/** e.g. "3 正在充电 / charging"; an idle charger with a vehicle reads "2 连接完成 / plugged in". */
export function statusLabel(status: number, carStatus = 0): string {
  if (status === 2 && carStatus !== 0) return '2 连接完成 / plugged in';
  const name = STATUS_NAMES[status];
  return name ? `${status} ${name}` : String(status);
}
