import { useCallback, useMemo, useState } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { Movie } from '../../model/movie';
import { OfflineView } from '../../widgets/offlineView';
import { PosterTile } from '../../widgets/posterTile';
import { Spinner } from '../../widgets/spinner';
import type { GridActions } from './gridActions';
import { LoadMoreFooter } from './gridFooter';
import { useGridGestures } from './gridGestures';
import { firstScreenCells } from './gridRules';

export interface PosterGridProps {
  movies: readonly Movie[];
  /** how many of them are shown; a refresh may shorten the list in place */
  count: number;
  actions: GridActions;
  offline: boolean;
  cellTag: (movie: Movie) => string;
  onOpen: (movie: Movie) => void;
}

// Only the rows near the screen are in the DOM, so a grid of thousands stays light.
export function PosterGrid(props: PosterGridProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { pull, refreshing } = useGridGestures(scroller, props.actions.reachedEnd, props.actions.refresh);
  const { movies, actions, cellTag, onOpen } = props;
  // The same context keeps Virtuoso from drawing every cell again when nothing they show changed.
  const context = useMemo<CellContext>(() => ({ movies, actions, cellTag, onOpen }), [movies, actions, cellTag, onOpen]);
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    setScroller(element instanceof HTMLElement ? element : null);
  }, []);

  return (
    <div className="poster-grid">
      <VirtuosoGrid<Movie, CellContext>
        className="poster-grid__scroller"
        listClassName="poster-grid__list"
        itemClassName="poster-grid__cell"
        totalCount={props.count}
        // the first screen is drawn at once, not after a frame spent measuring one cell
        initialItemCount={Math.min(props.count, firstScreenCells(innerWidth, innerHeight))}
        context={context}
        // Rows come in as the grid scrolls in chunks this tall, each a long frame on a slow phone:
        // fewer, taller chunks drop fewer frames of a fling.
        overscan={1000}
        scrollerRef={scrollerRef}
        itemContent={cell}
        components={components}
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

type CellContext = Pick<PosterGridProps, 'movies' | 'actions' | 'cellTag' | 'onOpen'>;

function cell(index: number, _item: Movie, { movies, cellTag, onOpen }: CellContext) {
  return <PosterTile movie={movies[index]} tag={cellTag(movies[index])} variant="grid" onTap={onOpen} />;
}

const components = { Footer };

function Footer({ context }: { context: CellContext }) {
  return <LoadMoreFooter status={context.actions.status} onRetry={context.actions.getLoadMore} />;
}
