import { useCallback } from 'react';
import { useAdInitialise } from '../../services/useAdInitialise';
import { useStreams } from '../../services/servicesContext';
import { useListValue } from '../../bloc/useListState';
import { catalogueLists } from '../../config/catalogueLists';
import type { Movie } from '../../model/movie';
import { useNavigator } from '../../navigation/navigator';
import { newestFirst } from '../../views/latestWebseriesRules';
import { Icon } from '../../widgets/icons';
import { screenGlyphs } from '../../widgets/screenGlyphs';
import { WebseriesDetailScreen } from '../lazyScreens';
import { GridScreen } from './gridScreen';

export interface WebSeriesAllProps {
  listUrl: string;
  /** handed on to every series opened from the grid */
  episodesUrl: string;
}

// Every web series, the newest first. Its stream also feeds the home row, which is never drained:
// the row beneath goes on showing what this grid loaded.
export function WebSeriesAll({ listUrl, episodesUrl }: WebSeriesAllProps) {
  const { push } = useNavigator();
  useAdInitialise();
  const response = useListValue(useStreams().webseriesBloc, listUrl, catalogueLists.webseries.listKey);
  const onOpen = useCallback(
    (series: Movie) => void push(<WebseriesDetailScreen series={series} episodesUrl={episodesUrl} />),
    [push, episodesUrl],
  );

  return (
    <GridScreen
      heading="ALL WEBSERIES"
      // decorative only: this grid is left with the system back action
      leading={<Icon glyph={screenGlyphs.liveTv} color="var(--white)" />}
      response={response}
      shownList={newestFirst}
      cellTag={seriesTag}
      onOpen={onOpen}
    />
  );
}

const seriesTag = (series: Movie) => (series.movieName ?? '') + 'allwebseries';
