import { cents } from './formatting.ts';

/** The platform's part of the service fee of every shared charge. */
export const PLATFORM_SHARE = 0.1;

/** A charger's price per kWh, as its template sets it. */
export interface Price {
  elec: number;
  service: number;
}

/**
 * What a guest's charge of `kwh` costs on a shared charger and who gets what: the guest pays
 * electricity and service fee, the platform keeps its part of the service fee, the owner the rest.
 */
export function shareBill(kwh: number, price: Price) {
  const serviceFee = kwh * price.service;
  const charge = cents(serviceFee * PLATFORM_SHARE);
  return {
    fee: cents(kwh * (price.elec + price.service)),
    charge,
    income: cents(serviceFee - charge),
  };
}
