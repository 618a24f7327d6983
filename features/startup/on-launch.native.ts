// Evaluated by the entry before the router. Styles take the person's contrast setting when their
// modules load, and a phone answers that question asynchronously: the store, the screens and
// their styles load once it has (a few milliseconds), and then the process starts.
import { contrastKnown } from '@/platform/contrast';

void contrastKnown.then(() => require('./start-process'));
