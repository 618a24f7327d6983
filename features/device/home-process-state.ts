// State of the Home tab that outlives one showing of it: it belongs to the app process, so a new
// tab shell (after signing in again, say) carries on with it.
import type { ReservationWatch } from './charge-events';
import type { StrategyCode } from './strategy';

interface HomeProcessState {
  /** The strategy the selector shows: the charger's, then the user's arrow presses. */
  shownStrategy: StrategyCode;
  /** Set once a refresh has shown the charger's strategy; refreshes then leave the selector alone. */
  strategyInitialised: boolean;
  /** The start prompt opens by itself only once per process. */
  autoStartShown: boolean;
  /** Serial numbers of the last device-list load: owned chargers, then family chargers. */
  chargers: string[];
  /** The reservation windows already told of or charged in, so each is told of once. */
  reservationWatch: ReservationWatch;
}

function freshState(): HomeProcessState {
  return {
    shownStrategy: 1,
    strategyInitialised: false,
    autoStartShown: false,
    chargers: [],
    reservationWatch: {},
  };
}

export const homeProcess: HomeProcessState = freshState();

/** On sign-out: the chargers were the account's; the selector's state belongs to the process. */
export function forgetChargers(): void {
  homeProcess.chargers = [];
}

/** Back to a just-started process; for tests. */
export function resetHomeProcess(): void {
  Object.assign(homeProcess, freshState());
}
