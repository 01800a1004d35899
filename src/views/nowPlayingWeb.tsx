import { useMemo } from 'react';
import { useStreams } from '../services/servicesContext';
import type { Movie } from '../model/movie';
import { BannerCarousel } from './bannerCarousel';
import { sourceOf } from './listSource';

// One limit for pages and dots alike, so every page has its dot.
export const NOW_PLAYING_WEB_PAGES = 5;

// The web series banner carousel at the top of the web series tab.
export function NowPlayingWeb({
  listUrl,
  episodesUrl,
  onOpen,
}: {
  listUrl: string;
  episodesUrl: string;
  onOpen: (series: Movie, episodesUrl: string) => void;
}) {
  const { nowPlayingWebBloc } = useStreams();
  const source = useMemo(() => sourceOf(nowPlayingWebBloc, 'getWebseries'), [nowPlayingWebBloc]);
  return (
    <BannerCarousel
      source={source}
      listUrl={listUrl}
      listKey="webSeriesTopBannerList"
      pageLimit={NOW_PLAYING_WEB_PAGES}
      onOpen={(series) => onOpen(series, episodesUrl)}
    />
  );
}
