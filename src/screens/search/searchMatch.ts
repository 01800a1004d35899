import type { Movie } from '../../model/movie';

/** Titles whose name holds the query, ignoring case, in the list's order. The query is not trimmed. */
export function matchTitles(query: string, titles: readonly Movie[]): Movie[] {
  const needle = query.toLowerCase();
  return titles.filter((title) => (title.movieName ?? '').toLowerCase().includes(needle));
}

/** The picture a result tile loads: the wide picture it shows, or none when that is missing. */
export function resultPicture(title: Movie): string | undefined {
  const picture = title.ImageUrlHorizontal;
  return picture === undefined || picture === '' ? undefined : picture;
}
