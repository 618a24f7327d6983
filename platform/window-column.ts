// Phone screens are drawn for a phone's width: a window much wider than a phone shows the app in
// one column of that width rather than stretching every row across it.

/** The column's width: a large phone's. */
export const COLUMN_WIDTH = 430;

/** Windows narrower than this are phones or narrow browser windows and use their whole width. */
export const WIDE_WINDOW = 600;

/** The width of the column the app draws in, or undefined where it takes the whole window. */
export function columnWidth(windowWidth: number): number | undefined {
  return windowWidth >= WIDE_WINDOW ? COLUMN_WIDTH : undefined;
}
