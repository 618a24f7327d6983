import type { PushClient } from './push-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './push-types';

export declare const push: PushClient;
