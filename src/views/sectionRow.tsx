import { useEffect } from 'react';
import type { Movie } from '../model/movie';
import { useStream } from '../bloc/useStream';
import { useNavigator } from '../navigation/navigator';
import { MovieDetailScreen } from '../screens/detail/detailScreen';
import { MoviesByCateory } from '../screens/grid/movieByCategory';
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

export interface SectionRowProps {
  row: SectionRowDescription;
  listUrl: string;
}

// One home row: heading and "SEE ALL" above a strip of the titles its stream holds.
export function SectionRow({ row, listUrl }: SectionRowProps) {
  const { push } = useNavigator();
  const value = useStream(row.source);
  useEffect(() => {
    void row.source.load(listUrl, row.listKey);
  }, [row, listUrl]);

  const state = listState(value, (response) => response.movies);
  const openDetail = (movie: Movie) => void push(<MovieDetailScreen movie={movie} />);
  const seeAll = () =>
    void push(<MoviesByCateory title={row.seeAllTitle} listUrl={listUrl} listKey={row.listKey} />);

  return (
    <section className="section-row">
      <header className="section-row__header">
        <h2 className="section-row__heading">{row.heading}</h2>
        <button type="button" className="section-row__see-all" onClick={seeAll}>
          SEE ALL
        </button>
      </header>
      {state.kind === 'loading' && <Placeholder row={row} />}
      {state.kind === 'error' && <ErrorView text={state.text} />}
      {state.kind === 'content' && <Tiles row={row} movies={cutList(row, state.items)} onTap={openDetail} />}
    </section>
  );
}

function Tiles({ row, movies, onTap }: { row: SectionRowDescription; movies: Movie[]; onTap: (movie: Movie) => void }) {
  if (movies.length === 0) return <p className="section-row__empty">No More Movies</p>;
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
        />
      ))}
    </div>
  );
}

function Placeholder({ row }: { row: SectionRowDescription }) {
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

export const LatestMovies = ({ listUrl }: { listUrl: string }) => <SectionRow row={sectionRows.latest} listUrl={listUrl} />;
export const BollywoodMovies = ({ listUrl }: { listUrl: string }) => (
  <SectionRow row={sectionRows.bollywood} listUrl={listUrl} />
);
export const HollywoodMovies = ({ listUrl }: { listUrl: string }) => (
  <SectionRow row={sectionRows.hollywood} listUrl={listUrl} />
);
export const SouthMovies = ({ listUrl }: { listUrl: string }) => <SectionRow row={sectionRows.south} listUrl={listUrl} />;
export const PunjabiMovies = ({ listUrl }: { listUrl: string }) => <SectionRow row={sectionRows.punjabi} listUrl={listUrl} />;
export const AdultMovies = ({ listUrl }: { listUrl: string }) => <SectionRow row={sectionRows.adult} listUrl={listUrl} />;
