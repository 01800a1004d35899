import type { Movie } from '../model/movie';

export const WEB_TAG_SUFFIX = 'Weblatest';
export const WEB_PLACEHOLDER_TAG = 'webshimmer';

/** Every series, the server's last first; always a new list. */
export function newestFirst(series: readonly Movie[]): Movie[] {
  return [...series].reverse();
}

// The record's "tab" is meant to hold a decimal count. Anything else (absent, so empty; signed,
// fractional, spaced) gives no count, and the row then shows no tiles rather than guess one.
export function tileCount(length: string): number {
  return /^[0-9]+$/.test(length) ? Number(length) : 0;
}

/** The tiles of the web series row: the newest series first, as many as "tab" says. */
export function latestSeries(series: readonly Movie[], length: string): Movie[] {
  return newestFirst(series).slice(0, tileCount(length));
}

export function webPosterTag(series: Movie): string {
  return (series.movieName ?? '') + WEB_TAG_SUFFIX;
}
