import type { Movie } from '../model/movie';

export const DOT_SIZE = 5;
export const DOT_GAP = 8;

// One page per title, in the server's order, up to the carousel's limit.
export function bannerPages(movies: readonly Movie[], limit: number): Movie[] {
  return movies.slice(0, limit);
}

// Where the accent dot stands, in px from the first dot, for embla's scroll progress (0 = first page, 1 = last).
export function activeDotOffset(progress: number, pageCount: number): number {
  if (pageCount < 2 || !Number.isFinite(progress)) return 0;
  const clamped = Math.min(1, Math.max(0, progress));
  return clamped * (pageCount - 1) * (DOT_SIZE + DOT_GAP);
}

export function bannerTag(movie: Movie): string {
  return (movie.movieName ?? '') + 'nowPlaying';
}
