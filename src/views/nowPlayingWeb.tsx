import { useStreams } from '../services/servicesContext';
import type { Movie } from '../model/movie';
import { BannerCarousel } from './bannerCarousel';

// One limit for pages and dots alike, so every page has its dot.
export const NOW_PLAYING_WEB_PAGES = 5;

// The web series banner carousel at the top of the web series tab.
export function NowPlayingWeb({
  listUrl,
  listKey,
  episodesUrl,
  onOpen,
}: {
  listUrl: string;
  listKey: string;
  episodesUrl: string;
  onOpen: (series: Movie, episodesUrl: string) => void;
}) {
  const { nowPlayingWebBloc } = useStreams();
  return (
    <BannerCarousel
      source={nowPlayingWebBloc}
      listUrl={listUrl}
      listKey={listKey}
      pageLimit={NOW_PLAYING_WEB_PAGES}
      onOpen={(series) => onOpen(series, episodesUrl)}
    />
  );
}
