import { useDeferredValue, useEffect, useMemo } from 'react';
import type { Movie } from '../model/movie';
import { useStreams } from '../services/servicesContext';
import { useStream } from '../bloc/useStream';
import { ErrorView } from '../widgets/errorView';
import { PosterPlaceholder, PosterTile } from '../widgets/posterTile';
import { Shimmer } from '../widgets/shimmer';
import { listState } from './listState';
import {
  caption,
  cutList,
  placeholderTag,
  PLACEHOLDER_STRIP_HEIGHT,
  PLACEHOLDER_TILES,
  posterTag,
  sectionRows,
  type SectionRowDescription,
} from './sectionRows';
import './sectionRow.css';

/** The grid behind "SEE ALL": its heading and filter word, and the list it filters. */
export interface SeeAllTarget {
  title: string;
  listUrl: string;
  listKey: string;
}

export interface RowProps {
  listUrl: string;
  onOpen: (movie: Movie) => void;
  onSeeAll: (target: SeeAllTarget) => void;
}

export interface SectionRowProps extends RowProps {
  row: SectionRowDescription;
}

// One home row: heading and "SEE ALL" above a strip of the titles its stream holds.
export function SectionRow({ row, listUrl, onOpen, onSeeAll }: SectionRowProps) {
  const streams = useStreams();
  const source = useMemo(() => row.source(streams), [row, streams]);
  const held = useStream(source);
  useEffect(() => {
    void source.load(listUrl, row.listKey);
  }, [source, row.listKey, listUrl]);

  // A row below the first screen is drawn after the rows on it, in slices that leave the page
  // free: its placeholders after the first frame, its tiles after theirs.
  const below = row.firstScreenTiles === 0;
  const deferred = useDeferredValue(held);
  const drawn = useDeferredValue(true, !below);
  const value = below ? deferred : held;

  // Filtered once per list, not on every redraw of the home screen.
  const state = useMemo(() => listState(value, (response) => cutList(row, response.movies)), [value, row]);
  const seeAll = () => onSeeAll({ title: row.seeAllTitle, listUrl, listKey: row.listKey });

  return (
    <section className="section-row">
      <RowHeader heading={row.heading} onSeeAll={seeAll} />
      {state.kind === 'loading' && (drawn ? <PlaceholderStrip row={row} /> : <div style={{ height: PLACEHOLDER_STRIP_HEIGHT }} />)}
      {state.kind === 'error' && (
        <div className="section-row__state" style={{ height: row.stripHeight }}>
          <ErrorView text={state.text} />
        </div>
      )}
      {state.kind === 'content' && <Tiles row={row} movies={state.items} onTap={onOpen} />}
    </section>
  );
}

function Tiles({ row, movies, onTap }: { row: SectionRowDescription; movies: readonly Movie[]; onTap: (movie: Movie) => void }) {
  if (movies.length === 0) {
    return (
      <p className="section-row__state section-row__empty" style={{ height: row.stripHeight }}>
        No More Movies
      </p>
    );
  }
  return (
    <div className="section-row__strip" style={{ height: row.stripHeight }} data-own-swipe="">
      {movies.map((movie, position) => (
        <PosterTile
          key={position}
          movie={movie}
          variant="row"
          tag={posterTag(row, movie)}
          caption={caption(row, movie)}
          onTap={onTap}
          priority={position < row.firstScreenTiles}
        />
      ))}
    </div>
  );
}

/** A row's heading and its "SEE ALL", which answers in every state of the row. */
export function RowHeader({ heading, onSeeAll }: { heading: string; onSeeAll: () => void }) {
  return (
    <header className="section-row__header">
      <h2 className="section-row__heading">{heading}</h2>
      <button type="button" className="section-row__see-all" onClick={onSeeAll}>
        SEE ALL
      </button>
    </header>
  );
}

/** The strip of inert shimmer tiles a row shows before its list arrives. */
export function PlaceholderStrip({ row }: { row: Pick<SectionRowDescription, 'placeholderTag'> }) {
  return (
    <div className="section-row__strip" style={{ height: PLACEHOLDER_STRIP_HEIGHT }} data-own-swipe="">
      <Shimmer className="section-row__shimmer">
        {Array.from({ length: PLACEHOLDER_TILES }, (_, position) => (
          <PosterPlaceholder key={position} tag={placeholderTag(row, position)} />
        ))}
      </Shimmer>
    </div>
  );
}

export const LatestMovies = (props: RowProps) => <SectionRow row={sectionRows.latest} {...props} />;
export const BollywoodMovies = (props: RowProps) => <SectionRow row={sectionRows.bollywood} {...props} />;
export const HollywoodMovies = (props: RowProps) => <SectionRow row={sectionRows.hollywood} {...props} />;
export const SouthMovies = (props: RowProps) => <SectionRow row={sectionRows.south} {...props} />;
export const PunjabiMovies = (props: RowProps) => <SectionRow row={sectionRows.punjabi} {...props} />;
export const AdultMovies = (props: RowProps) => <SectionRow row={sectionRows.adult} {...props} />;
