/** Keeps the app's frame still: on the web, nothing but the app's own lists and sheets ever scrolls. */
export type HoldPageStill = () => void;
