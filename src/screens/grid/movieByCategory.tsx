import { useCallback, useEffect } from 'react';
import { useAdInitialise } from '../../services/useAdInitialise';
import { useStreams } from '../../services/servicesContext';
import { useListValue } from '../../bloc/useListState';
import type { Movie } from '../../model/movie';
import { useNavigator } from '../../navigation/navigator';
import { Icon, glyphs } from '../../widgets/icons';
import { MovieDetailScreen } from '../lazyScreens';
import { GridScreen } from './gridScreen';
import { shownMovies } from './movieByCategoryFilter';

export interface MoviesByCateoryProps {
  /** heading and filter word, shown exactly as passed */
  title: string;
  listUrl: string;
  listKey: string;
}

export function MoviesByCateory({ title, listUrl, listKey }: MoviesByCateoryProps) {
  const { push, pop } = useNavigator();
  const { moviesByCategoryBloc } = useStreams();
  useAdInitialise('onRemoval');
  const response = useListValue(moviesByCategoryBloc, listUrl, listKey);
  // The stream is shared by every category grid: the next one starts from its spinner.
  useEffect(() => () => moviesByCategoryBloc.drainStream(), [moviesByCategoryBloc]);
  // The same functions on every redraw: the shown list is kept per response, and the cells stay drawn.
  const shownList = useCallback((movies: Movie[]) => shownMovies(title, movies), [title]);
  const cellTag = useCallback((movie: Movie) => (movie.movieName ?? '') + 'bollywood' + title, [title]);
  const onOpen = useCallback((movie: Movie) => void push(<MovieDetailScreen movie={movie} />), [push]);

  return (
    <GridScreen
      heading={title}
      leading={
        <button type="button" className="grid-screen__back" onClick={() => pop()}>
          <Icon glyph={glyphs.back} label="Back" />
        </button>
      }
      response={response}
      shownList={shownList}
      cellTag={cellTag}
      onOpen={onOpen}
    />
  );
}
