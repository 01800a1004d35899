import { useCallback, useDeferredValue, useMemo } from 'react';
import type { Movie } from '../model/movie';
import type { MovieResponse } from '../model/movieResponse';
import { useStreams } from '../services/servicesContext';
import { useListState } from '../bloc/useListState';
import { cutList, type SectionRowDescription } from './sectionRows';
import { SectionRowView } from './sectionRowView';

/** The grid behind "SEE ALL": its heading and filter word, and the list it filters. */
export interface SeeAllTarget {
  title: string;
  listUrl: string;
  listKey: string;
}

export interface SectionRowProps {
  row: SectionRowDescription;
  listUrl: string;
  listKey: string;
  onOpen: (movie: Movie) => void;
  onSeeAll: (target: SeeAllTarget) => void;
}

// A home row over its stream: the list it loads, cut once per list by the row's rules.
export function SectionRow({ row, listUrl, listKey, onOpen, onSeeAll }: SectionRowProps) {
  const streams = useStreams();
  const stream = useMemo(() => row.stream(streams), [row, streams]);
  const cut = useCallback((response: MovieResponse) => cutList(row, response.movies), [row]);
  // A row below the first screen is drawn after the rows on it, in slices that leave the page
  // free: its placeholders after the first frame, its tiles after theirs.
  const below = row.firstScreenTiles === 0;
  const state = useListState(stream, listUrl, listKey, cut, below);
  const placeholders = useDeferredValue(true, !below);

  return (
    <SectionRowView
      row={row}
      state={state}
      placeholders={placeholders}
      onOpen={onOpen}
      onSeeAll={() => onSeeAll({ title: row.seeAllTitle, listUrl, listKey })}
    />
  );
}
