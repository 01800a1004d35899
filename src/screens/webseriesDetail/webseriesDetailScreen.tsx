import { useLayoutEffect } from 'react';
import { useAdInitialise } from '../../services/useAdInitialise';
import { NativeAdSlot } from '../../services/adSlots';
import { useStreams } from '../../services/servicesContext';
import type { Movie } from '../../model/movie';
import { useNavigator } from '../../navigation/navigator';
import { useOfflineFlag } from '../../services/useConnectivity';
import { ReportText, TelegramButton } from '../detail/detailLinks';
import { DetailScaffold } from '../detail/detailScaffold';
import { FactsBlock } from '../detail/factsBlock';
import { ReportForm, useReportForm } from '../detail/reportForm';
import { useDownloadGuide } from '../download/downloadScreen';
import { VideoPlayerScreen } from '../player/videoPlayerScreen';
import { WebEpisodeList } from './webEpisodeList';
import './webseriesDetailScreen.css';

export interface WebseriesDetailScreenProps {
  series: Movie;
  episodesUrl: string;
}

// The movie page's header, facts and links, with a series' own facts and its episodes in place of servers.
export function WebseriesDetailScreen({ series, episodesUrl }: WebseriesDetailScreenProps) {
  const { push } = useNavigator();
  const { webEpisodesBloc } = useStreams();
  const offline = useOfflineFlag();
  useAdInitialise();
  const report = useReportForm(series.movieName);
  const play = (episode: Movie) => void push(<VideoPlayerScreen streamUrl={episode.videoUrl ?? ''} />);
  const openGuide = useDownloadGuide();
  // an episode's guide always names its servers by number
  const download = (episode: Movie) => openGuide(episode, 'SERVER 1', 'SERVER 2');

  // Drained in the same commit that removes the page, so the next series page never starts
  // from these episodes.
  useLayoutEffect(() => () => webEpisodesBloc.drainStream(), [webEpisodesBloc]);

  return (
    <DetailScaffold
      imageUrl={series.ImageUrlHorizontal}
      movieName={series.movieName}
      shade={0.4}
      floating={{ label: series.pathName ?? '', content: <span className="webseries-floating">{series.pathName ?? ''}</span> }}
      offline={offline}
    >
      <div className="webseries-detail__space" />
      <FactsBlock
        facts={[
          { label: 'Name', value: series.keyName },
          { label: 'Language', value: series.rating },
          { label: 'Industry', value: series.Industry },
        ]}
        genre={series.catergory}
        gapBeforeGenres={8}
        gapAfterGenres={7}
      />
      <WebEpisodeList
        episodesUrl={episodesUrl}
        seriesKey={series.keyName}
        seriesPath={series.pathName}
        onPlay={play}
        onDownload={download}
      />
      <ReportText onTap={report.showReportDialog} />
      <div className="webseries-detail__actions">
        <TelegramButton />
      </div>
      <NativeAdSlot boxHeight={350} adHeight={200} className="webseries-detail__ad" />
      <ReportForm form={report} />
    </DetailScaffold>
  );
}
