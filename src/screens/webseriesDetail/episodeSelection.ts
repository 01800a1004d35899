import type { Movie } from '../../model/movie';

export type EpisodeSelection =
  /** No title of the answer belongs to the series: "No More Episodes". */
  | { readonly kind: 'none' }
  /** The series' titles after the first, which stands for the series itself; may be empty. */
  | { readonly kind: 'episodes'; readonly episodes: readonly Movie[] };

// An answer may hold other series' episodes; a title belongs to the series when its pathName holds
// the series' path (case-sensitive). Without a path on either side nothing can be matched.
export function selectEpisodes(answer: readonly Movie[], seriesPath: string | undefined): EpisodeSelection {
  if (seriesPath === undefined) return { kind: 'none' };
  const selected = answer.filter((title) => title.pathName !== undefined && title.pathName.includes(seriesPath));
  return selected.length === 0 ? { kind: 'none' } : { kind: 'episodes', episodes: selected.slice(1) };
}
