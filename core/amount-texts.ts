// How the app itself writes money and energy, so every screen reads alike: the yuan sign and the
// unit each stand one space from the figure. Figures are written as given (a service's "12.5"
// stays "12.5"); only sums the app works out itself are rounded, by their callers.

export const ENERGY_UNIT = 'kW·h';

/** "¥ 14.99". */
export const moneyText = (amount: string | number) => `¥ ${amount}`;

/** "0.13 kW·h". */
export const energyText = (figure: string | number) => `${figure} ${ENERGY_UNIT}`;
