import { nowPlayingMoviesBloc } from '../bloc/getNowPlayingBloc';
import type { MovieResponse } from '../model/movieResponse';
import { useNavigator } from '../navigation/navigator';
import { MovieDetailScreen } from '../screens/detail/detailScreen';
import { BannerCarousel } from './bannerCarousel';
import type { ListSource } from './listSource';

const NOW_PLAYING_PAGES = 8;

const nowPlayingSource: ListSource<MovieResponse> = {
  holder: nowPlayingMoviesBloc.holder,
  load: (url, key) => nowPlayingMoviesBloc.getMovies(url, key),
};

// The movie banner carousel at the top of the movies tab.
export function NowPlaying({ listUrl, listKey }: { listUrl: string; listKey: string }) {
  const { push } = useNavigator();
  return (
    <BannerCarousel
      source={nowPlayingSource}
      listUrl={listUrl}
      listKey={listKey}
      pageLimit={NOW_PLAYING_PAGES}
      onOpen={(movie) => void push(<MovieDetailScreen movie={movie} />)}
    />
  );
}
