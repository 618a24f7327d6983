/** The browser tab's title; phones have none to set. */
export declare function setPageTitle(title: string): void;
