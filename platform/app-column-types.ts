/** The width of the column the app draws in, or undefined while it takes the whole window. */
export type UseColumnWidth = () => number | undefined;
