import { useMemo } from 'react';
import { useStreams } from '../../services/servicesContext';
import { useListState } from '../../bloc/useListState';
import type { Movie } from '../../model/movie';
import type { WebSeriesResponse } from '../../model/webseriesResponse';
import { images } from '../../widgets/assets';
import { ErrorView } from '../../widgets/errorView';
import { Icon, glyphs } from '../../widgets/icons';
import { screenGlyphs } from '../../widgets/screenGlyphs';
import { NetworkImage } from '../../widgets/networkImage';
import { Spinner } from '../../widgets/spinner';
import { Tappable } from '../../widgets/tappable';
import { selectEpisodes } from './episodeSelection';
import './webEpisodeList.css';

export interface WebEpisodeListProps {
  episodesUrl: string;
  /** the series' keyName, which the episode request names; absent goes as an empty key */
  seriesKey: string | undefined;
  /** the series' pathName, which picks its episodes out of the answer */
  seriesPath: string | undefined;
  onPlay: (episode: Movie) => void;
  onDownload: (episode: Movie) => void;
}

const answerOf = (response: WebSeriesResponse) => response.movies;

// The "Episodes" block of a series page. The episode stream is shared by every series page;
// the page drains it when it goes, so a new page starts from the spinner.
export function WebEpisodeList({ episodesUrl, seriesKey, seriesPath, onPlay, onDownload }: WebEpisodeListProps) {
  const state = useListState(useStreams().webEpisodesBloc, episodesUrl, seriesKey ?? '', answerOf);
  return (
    <section className="episodes">
      <h2 className="episodes__label">Episodes</h2>
      {state.kind === 'loading' && (
        <div className="episodes__centre">
          <Spinner size={25} color="var(--white)" />
        </div>
      )}
      {state.kind === 'error' && <ErrorView text={state.text} />}
      {state.kind === 'content' && <Strip answer={state.items} seriesPath={seriesPath} onPlay={onPlay} onDownload={onDownload} />}
    </section>
  );
}

function Strip({
  answer,
  seriesPath,
  onPlay,
  onDownload,
}: { answer: readonly Movie[]; seriesPath: string | undefined } & Pick<WebEpisodeListProps, 'onPlay' | 'onDownload'>) {
  const selection = useMemo(() => selectEpisodes(answer, seriesPath), [answer, seriesPath]);
  if (selection.kind === 'none') return <p className="episodes__none">No More Episodes</p>;
  return (
    <div className="episodes__strip" data-own-swipe="">
      {selection.episodes.map((episode, position) => (
        <div className="episode" key={position}>
          <Tappable className="episode__poster" label={'Play ' + (episode.latest ?? '')} onTap={() => onPlay(episode)}>
            <span className="episode__frame" data-tag={(episode.movieName ?? '') + 'series' + (episode.latest ?? '')}>
              <NetworkImage
                src={episode.ImageUrlVertical}
                className="episode__picture"
                placeholder={<img className="episode__loading" src={images.loading} alt="" />}
                error={<Icon glyph={glyphs.error} color="var(--red)" />}
              />
            </span>
          </Tappable>
          <span className="episode__label two-lines">{episode.latest ?? ''}</span>
          <button
            type="button"
            className="episode__download"
            aria-label={'Download ' + (episode.latest ?? '')}
            onClick={() => onDownload(episode)}
          >
            <Icon glyph={screenGlyphs.download} color="var(--white)" />
          </button>
        </div>
      ))}
    </div>
  );
}
