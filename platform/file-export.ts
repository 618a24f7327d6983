import type { FileExport } from './file-export-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './file-export-types';

export declare const fileExport: FileExport;
