import type { Permissions } from './permissions-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './permissions-types';

export declare const permissions: Permissions;
