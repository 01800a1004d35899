import { useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { BannerSlot } from '../../services/adSlots';
import type { Movie } from '../../model/movie';
import { useOfflineFlag } from '../../services/useConnectivity';
import { listState, type ListState } from '../../bloc/listState';
import { ErrorView } from '../../widgets/errorView';
import { Spinner } from '../../widgets/spinner';
import { useGridActions } from './gridActions';
import { PosterGrid } from './posterGrid';
import { keepFirstFive } from './gridRules';
import './gridScreen.css';

export interface GridResponse {
  readonly movies: Movie[];
  readonly error: string;
}

export interface GridScreenProps {
  heading: string;
  /** what stands at the leading edge of the title bar */
  leading: ReactNode;
  response: GridResponse | null | undefined;
  /** the titles shown, worked out once per response and rule: pass the same function on every redraw */
  shownList: (movies: Movie[]) => Movie[];
  cellTag: (movie: Movie) => string;
  onOpen: (movie: Movie) => void;
}

/** The body both poster grids share: title bar with its banner strip, then the list's state. */
export function GridScreen({ heading, leading, response, shownList, cellTag, onOpen }: GridScreenProps) {
  const offline = useOfflineFlag();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef({ response, shownList });
  useLayoutEffect(() => {
    latest.current = { response, shownList };
  });
  const shownNow = () => {
    const held = latest.current.response;
    return held && held.error === '' ? latest.current.shownList(held.movies) : [];
  };
  const actions = useGridActions(
    () => shownNow().length,
    () => {
      // Shortens only a shown list that is the held response's own array.
      keepFirstFive(shownNow());
      redraw();
    },
  );

  // A refresh may shorten the list in place, so its length is read again at every redraw.
  const state = useMemo(() => listState(response, (held) => shownList(held.movies)), [response, shownList]);
  const grid = (movies: readonly Movie[]) => (
    <PosterGrid movies={movies} count={movies.length} actions={actions} offline={offline} cellTag={cellTag} onOpen={onOpen} />
  );

  return (
    <div className="grid-screen">
      <header className="grid-screen__bar">
        <div className="grid-screen__title-row">
          <span className="grid-screen__leading">{leading}</span>
          <h1 className="grid-screen__title">{heading}</h1>
        </div>
        <BannerSlot />
      </header>
      <main className="grid-screen__body">{gridBody(state, grid)}</main>
    </div>
  );
}

function gridBody(state: ListState<Movie>, grid: (movies: readonly Movie[]) => ReactNode): ReactNode {
  if (state.kind === 'loading')
    return (
      <div className="grid-screen__centre">
        <Spinner size={25} color="var(--white)" />
      </div>
    );
  if (state.kind === 'error') return <ErrorView text={state.text} />;
  if (state.items.length === 0) return <p className="grid-screen__empty">No More Movies</p>;
  return grid(state.items);
}
