import type { UrlOpener } from './linking-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './linking-types';

export declare const linking: UrlOpener;
