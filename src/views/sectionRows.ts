import type { Movie } from '../model/movie';
import type { MovieResponse } from '../model/movieResponse';
import type { Streams } from '../bloc/streams';
import type { ListSource } from '../bloc/useListState';

export type CaptionRule = 'name' | 'adultCategoryMarked' | 'alwaysMarked';

export interface SectionRowDescription {
  readonly heading: string;
  readonly stream: (streams: Streams) => ListSource<MovieResponse>;
  // Case-sensitive word the row picks titles by; absent = the whole list.
  readonly filter?: { readonly field: 'Industry' | 'catergory'; readonly word: string };
  readonly limit: number;
  /** how many of its tiles stand on the first screen, whose posters go first */
  readonly firstScreenTiles: number;
  readonly stripHeight: number;
  readonly tagSuffix: string;
  readonly placeholderTag: string;
  readonly caption: CaptionRule;
  // Heading and filter word of the grid behind "SEE ALL".
  readonly seeAllTitle: string;
}

export const ADULT_MARK = '[18+] ';
export const PLACEHOLDER_TILES = 10;
export const PLACEHOLDER_STRIP_HEIGHT = 230;

const industry = (word: string) => ({ field: 'Industry', word }) as const;

export const sectionRows = {
  latest: {
    heading: 'LATEST',
    stream: (streams) => streams.moviesBloc,
    limit: 15,
    firstScreenTiles: 3,
    stripHeight: 230,
    tagSuffix: 'latest',
    placeholderTag: 'latestshimer',
    caption: 'name',
    seeAllTitle: 'latest',
  },
  bollywood: {
    heading: 'BOLLYWOOD',
    stream: (streams) => streams.bollywoodBloc,
    filter: industry('Bollywood'),
    limit: 15,
    firstScreenTiles: 0,
    stripHeight: 240,
    tagSuffix: 'bollywood',
    placeholderTag: 'bollyshimmer',
    caption: 'name',
    seeAllTitle: 'Bollywood',
  },
  hollywood: {
    heading: 'HOLLYWOOD',
    stream: (streams) => streams.hollywoodAddedBloc,
    filter: industry('Hollywood'),
    limit: 15,
    firstScreenTiles: 0,
    stripHeight: 240,
    tagSuffix: 'hollywood',
    placeholderTag: 'hollywoodshimmer',
    caption: 'adultCategoryMarked',
    seeAllTitle: 'Hollywood',
  },
  south: {
    heading: 'SOUTH INDIAN',
    stream: (streams) => streams.southdBloc,
    filter: industry('South'),
    limit: 15,
    firstScreenTiles: 0,
    stripHeight: 240,
    tagSuffix: 'south',
    placeholderTag: 'southshimmer',
    caption: 'name',
    seeAllTitle: 'South',
  },
  punjabi: {
    heading: 'PUNJABI',
    stream: (streams) => streams.punjabiBloc,
    filter: industry('Punjabi'),
    limit: 15,
    firstScreenTiles: 0,
    stripHeight: 240,
    tagSuffix: 'punjabi',
    placeholderTag: 'punjabishimm',
    caption: 'name',
    seeAllTitle: 'Punjabi',
  },
  adult: {
    heading: 'ADULT [18+]',
    stream: (streams) => streams.adultBloc,
    filter: { field: 'catergory', word: 'Adult' },
    limit: 15,
    firstScreenTiles: 0,
    stripHeight: 240,
    tagSuffix: 'adult',
    placeholderTag: 'adultshimm',
    caption: 'alwaysMarked',
    seeAllTitle: 'Adult',
  },
} as const satisfies Record<string, SectionRowDescription>;

// The titles a row shows: its filter, in the server's order, up to its limit.
// A title without the filtered field is not picked.
export function cutList(row: SectionRowDescription, movies: readonly Movie[]): Movie[] {
  const { filter } = row;
  const picked = filter ? movies.filter((movie) => (movie[filter.field] ?? '').includes(filter.word)) : movies;
  return picked.slice(0, row.limit);
}

// A title without a name gets an empty caption (still marked where the row marks titles).
export function caption(row: SectionRowDescription, movie: Movie): string {
  const name = movie.movieName ?? '';
  switch (row.caption) {
    case 'name':
      return name;
    case 'adultCategoryMarked':
      return movie.catergory === 'Adult' ? ADULT_MARK + name : name;
    case 'alwaysMarked':
      return ADULT_MARK + name;
  }
}

export function posterTag(row: SectionRowDescription, movie: Movie): string {
  return (movie.movieName ?? '') + row.tagSuffix;
}

export function placeholderTag(row: Pick<SectionRowDescription, 'placeholderTag'>, position: number): string {
  return row.placeholderTag + String(position);
}
