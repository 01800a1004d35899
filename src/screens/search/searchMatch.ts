import type { Movie } from '../../model/movie';

/** Titles whose name holds the query, ignoring case, in the list's order. The query is not trimmed. */
export function matchTitles(query: string, titles: readonly Movie[]): Movie[] {
  const needle = query.toLowerCase();
  const names = lowerCaseNames(titles);
  return titles.filter((_title, index) => names[index].includes(needle));
}

// Every search of a page runs over the same list: its names are put in lower case once.
const namesOfLists = new WeakMap<readonly Movie[], readonly string[]>();

function lowerCaseNames(titles: readonly Movie[]): readonly string[] {
  const held = namesOfLists.get(titles);
  if (held && held.length === titles.length) return held;
  const names = titles.map((title) => (title.movieName ?? '').toLowerCase());
  namesOfLists.set(titles, names);
  return names;
}

/** The picture a result tile loads: the wide picture it shows, or none when that is missing. */
export function resultPicture(title: Movie): string | undefined {
  const picture = title.ImageUrlHorizontal;
  return picture === undefined || picture === '' ? undefined : picture;
}
