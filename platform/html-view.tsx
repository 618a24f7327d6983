import type { ComponentType } from 'react';
import type { HtmlViewProps } from './html-view-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './html-view-types';

/** Service HTML drawn at its full height; scrolling is the caller's. */
export declare const HtmlView: ComponentType<HtmlViewProps>;
