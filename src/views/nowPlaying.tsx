import { useStreams } from '../services/servicesContext';
import type { Movie } from '../model/movie';
import { BannerCarousel } from './bannerCarousel';

const NOW_PLAYING_PAGES = 8;

// The movie banner carousel at the top of the movies tab.
export function NowPlaying({ listUrl, listKey, onOpen }: { listUrl: string; listKey: string; onOpen: (movie: Movie) => void }) {
  const { nowPlayingMoviesBloc } = useStreams();
  return <BannerCarousel source={nowPlayingMoviesBloc} listUrl={listUrl} listKey={listKey} pageLimit={NOW_PLAYING_PAGES} onOpen={onOpen} />;
}
