import { useEffect, useMemo } from 'react';
import type { Movie } from '../model/movie';
import { useStreams } from '../services/servicesContext';
import { useStream } from '../bloc/useStream';
import { ErrorView } from '../widgets/errorView';
import { PosterTile } from '../widgets/posterTile';
import { listState } from './listState';
import { latestSeries, WEB_PLACEHOLDER_TAG, webPosterTag } from './latestWebseriesRules';
import { PlaceholderStrip, RowHeader } from './sectionRow';
import './sectionRow.css';
import './latestWebseries.css';

export interface LatestWebseriesProps {
  listUrl: string;
  episodesUrl: string;
  /** the record's "tab": how many tiles the grid holds */
  length: string;
  onOpen: (series: Movie, episodesUrl: string) => void;
  onSeeAll: (target: { listUrl: string; episodesUrl: string }) => void;
}

const PLACEHOLDER = { placeholderTag: WEB_PLACEHOLDER_TAG };

// The web series tab's row: the newest series first, as a grid that grows with its rows.
export function LatestWebseries({ listUrl, episodesUrl, length, onOpen, onSeeAll }: LatestWebseriesProps) {
  const { webseriesBloc } = useStreams();
  const value = useStream(webseriesBloc);
  useEffect(() => {
    void webseriesBloc.getWebseries(listUrl, 'webSeriesList');
  }, [webseriesBloc, listUrl]);

  const state = useMemo(() => listState(value, (response) => response.movies), [value]);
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
