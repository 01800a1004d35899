import { useEffect, useRef, type ComponentProps, type ComponentType } from 'react';
import { useNavigator } from '../navigation/navigator';
import { ErrorView } from '../widgets/errorView';
import { Icon, glyphs } from '../widgets/icons';
import { lazyComponent } from '../widgets/lazyComponent';
import { lazyModule, type LazyModule } from '../widgets/lazyModule';
import { whenIdle } from '../widgets/whenIdle';
import type { MovieDetailScreen as DetailScreen } from './detail/detailScreen';
import type { MoviesByCateory as CategoryGrid } from './grid/movieByCategory';
import type { MovieSearch as SearchScreen } from './search/searchScreen';
import type { WebSeriesAll as SeriesGrid } from './grid/webSeriesAll';
import type { WebseriesDetailScreen as SeriesScreen } from './webseriesDetail/webseriesDetailScreen';
import './lazyScreens.css';

// The screens a start does not need come in their own chunks, fetched when first opened
// or, sooner, when the home screen has its titles and the page is idle.
const screens = {
  detail: lazyModule(() => import('./detail/detailScreen').then((m) => m.MovieDetailScreen)),
  grid: lazyModule(() => import('./grid/movieByCategory').then((m) => m.MoviesByCateory)),
  search: lazyModule(() => import('./search/searchScreen').then((m) => m.MovieSearch)),
  seriesGrid: lazyModule(() => import('./grid/webSeriesAll').then((m) => m.WebSeriesAll)),
  series: lazyModule(() => import('./webseriesDetail/webseriesDetailScreen').then((m) => m.WebseriesDetailScreen)),
};

// The screen's own back button came with its code, so the page that stands in for it has one.
function ScreenUnavailable() {
  const { pop } = useNavigator();
  return (
    <main className="lazy-screen" data-testid="lazy-screen">
      <button type="button" className="lazy-screen__back" onClick={() => pop()}>
        <Icon glyph={glyphs.back} label="Back" color="var(--white)" />
      </button>
      <ErrorView text="Something Went Wrong !! Please try again.." />
    </main>
  );
}

export function lazyScreen<P extends object>(module: LazyModule<ComponentType<P>>, name: string): ComponentType<P> {
  return lazyComponent(module, name, {
    loading: <main className="lazy-screen" data-testid="lazy-screen" />,
    failed: <ScreenUnavailable />,
  });
}

export const MovieDetailScreen = lazyScreen<ComponentProps<typeof DetailScreen>>(screens.detail, 'MovieDetailScreen');
export const MoviesByCateory = lazyScreen<ComponentProps<typeof CategoryGrid>>(screens.grid, 'MoviesByCateory');
export const MovieSearch = lazyScreen<ComponentProps<typeof SearchScreen>>(screens.search, 'MovieSearch');
export const WebSeriesAll = lazyScreen<ComponentProps<typeof SeriesGrid>>(screens.seriesGrid, 'WebSeriesAll');
export const WebseriesDetailScreen = lazyScreen<ComponentProps<typeof SeriesScreen>>(screens.series, 'WebseriesDetailScreen');

/**
 * Drawn by the home screen once its titles are in: when the page is idle, fetches the home's own
 * lazy code (`first`, read once) and then every lazily loaded screen, one at a time, so the home
 * screen's own requests keep their connections.
 */
export function PrefetchScreens({ first = [] }: { first?: readonly LazyModule<unknown>[] }) {
  const modules = useRef([...first, ...Object.values(screens)]);
  useEffect(() => {
    whenIdle(async () => {
      for (const module of modules.current) await module.load().catch(() => {});
    }, 3000);
  }, []);
  return null;
}
