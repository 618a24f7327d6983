import { percentText } from './charge-progress';
import type { DeviceView } from './device-view';

export const APP_TITLE = 'Quorvane';

/** The page title while a charge runs or has just ended, so a background tab shows it too. */
export function chargeTitle(view: Pick<DeviceView, 'charging' | 'percent' | 'statusText'>): string {
  if (view.charging)
    return `正在充电${view.percent === undefined ? '' : ` ${percentText(view.percent)}`} · ${APP_TITLE}`;
  if (view.statusText === '充电完成' || view.statusText === '设备故障')
    return `${view.statusText} · ${APP_TITLE}`;
  return APP_TITLE;
}
