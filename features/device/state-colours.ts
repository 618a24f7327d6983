// Each state of the charger in a colour of its own: the ring, the state's words, its marks.
import type { Colors } from '@/theme';
import type { StateTone } from './device-view';

const STATE_COLOUR: Record<StateTone, keyof Colors> = {
  idle: 'stateIdle',
  preparing: 'statePreparing',
  charging: 'stateCharging',
  finished: 'stateFinished',
  fault: 'stateFault',
  maintenance: 'stateMaintenance',
  offline: 'stateOffline',
};

export const stateColour = (colors: Colors, tone: StateTone) => colors[STATE_COLOUR[tone]];
