import { useMemo } from 'react';
import type { Movie } from '../model/movie';
import type { WebSeriesResponse } from '../model/webseriesResponse';
import { useStreams } from '../services/servicesContext';
import { useListState } from '../bloc/useListState';
import { ErrorView } from '../widgets/errorView';
import { PosterTile } from '../widgets/posterTile';
import { latestSeries, WEB_PLACEHOLDER_TAG, webPosterTag } from './latestWebseriesRules';
import { PlaceholderStrip, RowHeader } from './sectionRowView';
import './sectionRow.css';
import './latestWebseries.css';

export interface LatestWebseriesProps {
  listUrl: string;
  listKey: string;
  episodesUrl: string;
  /** the record's "tab": how many tiles the grid holds */
  length: string;
  onOpen: (series: Movie, episodesUrl: string) => void;
  onSeeAll: (target: { listUrl: string; episodesUrl: string }) => void;
}

const PLACEHOLDER = { placeholderTag: WEB_PLACEHOLDER_TAG };
const seriesOf = (response: WebSeriesResponse) => response.movies;

// The web series tab's row: the newest series first, as a grid that grows with its rows.
export function LatestWebseries({ listUrl, listKey, episodesUrl, length, onOpen, onSeeAll }: LatestWebseriesProps) {
  // on the tab beside the first screen: its grid is drawn in a render React may put off
  const state = useListState(useStreams().webseriesBloc, listUrl, listKey, seriesOf, true);
  const tiles = useMemo(() => (state.kind === 'content' ? latestSeries(state.items, length) : []), [state, length]);

  return (
    <section className="section-row">
      <RowHeader heading="LATEST" onSeeAll={() => onSeeAll({ listUrl, episodesUrl })} />
      {state.kind === 'loading' && <PlaceholderStrip row={PLACEHOLDER} />}
      {state.kind === 'error' && (
        <div className="section-row__state web-latest__state">
          <ErrorView text={state.text} />
        </div>
      )}
      {state.kind === 'content' &&
        (state.items.length === 0 ? (
          <p className="section-row__state section-row__empty web-latest__state">No More Movies</p>
        ) : (
          <div className="web-latest__grid">
            {tiles.map((series, position) => (
              <div className="web-latest__cell" key={position}>
                <PosterTile movie={series} variant="row" tag={webPosterTag(series)} onTap={(tapped) => onOpen(tapped, episodesUrl)} />
              </div>
            ))}
          </div>
        ))}
    </section>
  );
}
