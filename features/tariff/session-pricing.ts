// What the Home tab prices the charge it shows with: the owner's tariff history and the sums over
// it. Needed only once a reading has come, so the web build fetches it after the first paint.
export { finishedChargeFen, nextSessionCost } from './session-cost';
export { loadTariffHistory } from './tariff-store';
export { tariffOn } from './tariff-versions';
