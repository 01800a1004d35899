import type { ListName } from '../../config/catalogueLists';
import type { sectionRows } from '../../views/sectionRows';

/**
 * The movies tab under its notification panel, top to bottom, with the list each view loads;
 * each row by name, then its list. Names only: the lists sent at start are read from it before
 * the rows' code has loaded.
 */
export const MOVIES_TAB = {
  nowPlaying: 'movieBanner',
  categoryList: 'category',
  rows: [
    ['latest', 'latest'],
    ['bollywood', 'allData'],
    ['hollywood', 'allData'],
    ['south', 'allData'],
    ['punjabi', 'allData'],
    ['adult', 'allData'],
  ],
} as const satisfies { nowPlaying: ListName; categoryList: ListName; rows: readonly (readonly [keyof typeof sectionRows, ListName])[] };

/** The lists the tab asks for as it is first drawn, each once, in the order its views ask. */
export function moviesTabLists(): ListName[] {
  return [...new Set<ListName>([MOVIES_TAB.nowPlaying, MOVIES_TAB.categoryList, ...MOVIES_TAB.rows.map(([, list]) => list)])];
}
