/** Keeps the app's frame still: on the web, nothing but the app's own lists and sheets ever scrolls. */
export type HoldPageStill = () => void;

/**
 * The widest a sheet's content column grows, in points, centred in a wider window; undefined where the column is
 * the whole window (a phone).
 */
export type ColumnMaxWidth = number | undefined;
