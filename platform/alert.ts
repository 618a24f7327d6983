import type { SystemAlert } from './alert-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './alert-types';

export declare const systemAlert: SystemAlert;
