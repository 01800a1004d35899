import type { ListState } from '../bloc/listState';
import type { Movie } from '../model/movie';
import { ErrorView } from '../widgets/errorView';
import { PosterPlaceholder, PosterTile } from '../widgets/posterTile';
import { Shimmer } from '../widgets/shimmer';
import { useDrawnCount } from '../widgets/useDrawnCount';
import { caption, placeholderTag, PLACEHOLDER_STRIP_HEIGHT, PLACEHOLDER_TILES, posterTag, type SectionRowDescription } from './sectionRows';
import './sectionRow.css';

export interface SectionRowViewProps {
  row: SectionRowDescription;
  /** the row's cut list, or why there is none */
  state: ListState<Movie>;
  /** false: the loading row keeps the strip's place, blank */
  placeholders: boolean;
  onOpen: (movie: Movie) => void;
  onSeeAll: () => void;
}

// One home row: heading and "SEE ALL" above a strip of the titles it is given.
export function SectionRowView({ row, state, placeholders, onOpen, onSeeAll }: SectionRowViewProps) {
  return (
    <section className="section-row">
      <RowHeader heading={row.heading} onSeeAll={onSeeAll} />
      {state.kind === 'loading' && (placeholders ? <PlaceholderStrip row={row} /> : <div style={{ height: PLACEHOLDER_STRIP_HEIGHT }} />)}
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
  // A row below the first screen is put off whole already.
  const drawn = useDrawnCount(movies.length, row.firstScreenTiles || movies.length);
  if (movies.length === 0) {
    return (
      <p className="section-row__state section-row__empty" style={{ height: row.stripHeight }}>
        No More Movies
      </p>
    );
  }
  return (
    <div className="section-row__strip" style={{ height: row.stripHeight }} data-own-swipe="">
      {movies.slice(0, drawn).map((movie, position) => (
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
