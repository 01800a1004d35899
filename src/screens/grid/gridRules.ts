// Load-more footer and refresh rules shared by the two poster grids. Nothing here fetches:
// the footer only runs a timed status cycle that depends on how many titles are shown.

export type FooterStatus = 'normal' | 'loading' | 'error' | 'completed';

export const LOAD_MORE_WAIT_MS = 2000;
export const REFRESH_WAIT_MS = 3000;
export const REFRESH_KEEPS = 5;

/** The footer status once the load-more wait is over, for the number of titles shown then. */
export function footerStatusAfterWait(shownCount: number): FooterStatus {
  if (shownCount > 80) return 'completed';
  if (shownCount >= 50 && shownCount < 70) return 'error';
  return 'normal';
}

/** Cuts the list in place to its first five entries (the caller's list itself changes). */
export function keepFirstFive<T>(list: T[]): void {
  if (list.length > REFRESH_KEEPS) list.splice(REFRESH_KEEPS);
}

// As the grid's style has it: three columns of cells 73 wide to 138 high.
const COLUMNS = 3;
const CELL_HEIGHT_PER_WIDTH = 138 / 73;

/** Cells a window of this size can show at once, in whole rows: drawn before the grid has measured them. */
export function firstScreenCells(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 0;
  return COLUMNS * Math.ceil(height / ((width / COLUMNS) * CELL_HEIGHT_PER_WIDTH));
}

/** How far the refresh indicator follows a pull, and how far it must come to refresh. */
export const PULL_LIMIT = 100;
export const PULL_TRIGGER = 60;

export function pullOffset(dragDistance: number): number {
  return Math.min(PULL_LIMIT, Math.max(0, dragDistance / 2));
}

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** At the very end, which a grid that fits on the screen always is. */
export function isAtEnd({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics): boolean {
  return scrollTop + clientHeight >= scrollHeight - 1;
}
