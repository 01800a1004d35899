import { useState } from 'react';
import { useAdInitialise } from '../../services/useAdInitialise';
import { NativeAdSlot } from '../../services/adSlots';
import type { Movie } from '../../model/movie';
import { useNavigator } from '../../navigation/navigator';
import { useOfflineFlag } from '../../services/useConnectivity';
import { Icon } from '../../widgets/icons';
import { screenGlyphs } from '../../widgets/screenGlyphs';
import { WhiteButton } from '../../widgets/whiteButton';
import { ReportText, TelegramButton } from './detailLinks';
import { firstServerLabel, secondServerLabel } from './detailRules';
import { DetailScaffold } from './detailScaffold';
import { FactsBlock } from './factsBlock';
import { VideoPlayerScreen } from '../player/videoPlayerScreen';
import { useDownloadGuide } from '../download/downloadScreen';
import { ReportForm, useReportForm } from './reportForm';
import './detailScreen.css';

export function MovieDetailScreen({ movie }: { movie: Movie }) {
  const { push } = useNavigator();
  const offline = useOfflineFlag();
  useAdInitialise();
  const [serversShown, setServersShown] = useState(false);
  const play = (link: string | undefined) => void push(<VideoPlayerScreen streamUrl={link ?? ''} />);
  const report = useReportForm(movie.movieName);
  const openGuide = useDownloadGuide();
  const download = () => openGuide(movie, firstServerLabel(movie.directSecond), secondServerLabel(movie.latest));

  return (
    <DetailScaffold
      imageUrl={movie.ImageUrlHorizontal}
      movieName={movie.movieName}
      shade={serversShown ? 0.8 : 0.4}
      headerContent={
        serversShown && (
          <div className="movie-servers">
            <WhiteButton text={firstServerLabel(movie.directSecond)} onTap={() => play(movie.videoUrl)} />
            <WhiteButton text={secondServerLabel(movie.latest)} onTap={() => play(movie.videoUrlSecond)} />
          </div>
        )
      }
      floating={{ label: 'Play', content: <Icon glyph={screenGlyphs.play} />, onTap: () => setServersShown(true) }}
      offline={offline}
    >
      <div className="movie-detail__space" />
      <FactsBlock
        facts={[
          { label: 'Quality', value: movie.rating },
          { label: 'Language', value: movie.directOne },
          { label: 'Industry', value: movie.Industry },
        ]}
        genre={movie.catergory}
        gapBeforeGenres={10}
        gapAfterGenres={10}
      />
      <ReportText onTap={report.showReportDialog} />
      <div className="movie-detail__actions">
        <WhiteButton text="Download" onTap={download} />
        <TelegramButton />
      </div>
      <NativeAdSlot boxHeight={350} adHeight={200} className="movie-detail__ad" />
      <ReportForm form={report} />
    </DetailScaffold>
  );
}
