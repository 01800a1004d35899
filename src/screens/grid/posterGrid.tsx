import { useState } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { Movie } from '../../model/movie';
import { OfflineView } from '../../widgets/offlineView';
import { PosterTile } from '../../widgets/posterTile';
import { Spinner } from '../../widgets/spinner';
import type { GridActions } from './gridActions';
import { LoadMoreFooter } from './gridFooter';
import { useGridGestures } from './gridGestures';

export interface PosterGridProps {
  movies: readonly Movie[];
  actions: GridActions;
  offline: boolean;
  cellTag: (movie: Movie) => string;
  onOpen: (movie: Movie) => void;
}

// Only the rows near the screen are in the DOM, so a grid of thousands stays light.
export function PosterGrid(props: PosterGridProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { pull, refreshing } = useGridGestures(scroller, props.actions.reachedEnd, props.actions.refresh);

  return (
    <div className="poster-grid">
      <VirtuosoGrid<Movie, PosterGridProps>
        className="poster-grid__scroller"
        listClassName="poster-grid__list"
        itemClassName="poster-grid__cell"
        totalCount={props.movies.length}
        context={props}
        overscan={600}
        scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
        itemContent={(index, _item, { movies, cellTag, onOpen }) => (
          <PosterTile movie={movies[index]} tag={cellTag(movies[index])} variant="grid" onTap={onOpen} />
        )}
        components={{ Footer }}
      />
      {(pull > 0 || refreshing) && (
        <div className="poster-grid__refresh" style={{ transform: `translate(-50%, ${pull}px)` }} role="status">
          <Spinner size={22} color="var(--accent)" />
        </div>
      )}
      {props.offline && <OfflineView />}
    </div>
  );
}

function Footer({ context }: { context: PosterGridProps }) {
  return <LoadMoreFooter status={context.actions.status} onRetry={context.actions.getLoadMore} />;
}
