import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { ErrorView } from '../widgets/errorView';
import { lazyModule, type LazyModule } from './lazyModule';
import type { MovieDetailScreen as DetailScreen } from './detail/detailScreen';
import type { MoviesByCateory as CategoryGrid } from './grid/movieByCategory';
import type { MovieSearch as SearchScreen } from './search/searchScreen';
import type { WebSeriesAll as SeriesGrid } from './grid/webSeriesAll';
import type { WebseriesDetailScreen as SeriesScreen } from './webseriesDetail/webseriesDetailScreen';
import './lazyScreens.css';

// The screens a start does not need come in their own chunks, fetched when first opened
// or, sooner, when the home screen has been drawn and the page is idle.
const screens = {
  detail: lazyModule(() => import('./detail/detailScreen').then((m) => m.MovieDetailScreen)),
  grid: lazyModule(() => import('./grid/movieByCategory').then((m) => m.MoviesByCateory)),
  search: lazyModule(() => import('./search/searchScreen').then((m) => m.MovieSearch)),
  seriesGrid: lazyModule(() => import('./grid/webSeriesAll').then((m) => m.WebSeriesAll)),
  series: lazyModule(() => import('./webseriesDetail/webseriesDetailScreen').then((m) => m.WebseriesDetailScreen)),
};

type Phase<T> = { kind: 'ready'; value: T } | { kind: 'loading' } | { kind: 'failed' };

function useModule<T>(module: LazyModule<T>): Phase<T> {
  const [phase, setPhase] = useState<Phase<T>>(() =>
    module.loaded === undefined ? { kind: 'loading' } : { kind: 'ready', value: module.loaded },
  );
  const loading = phase.kind === 'loading';
  useEffect(() => {
    if (!loading) return;
    let shown = true;
    module.load().then(
      (value) => shown && setPhase({ kind: 'ready', value }),
      () => shown && setPhase({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [module, loading]);
  return phase;
}

export function lazyScreen<P extends object>(module: LazyModule<ComponentType<P>>, name: string): ComponentType<P> {
  function LazyScreen(props: P) {
    const phase = useModule(module);
    if (phase.kind === 'ready') return <phase.value {...props} />;
    return (
      <div className="lazy-screen" data-testid="lazy-screen">
        {phase.kind === 'failed' && <ErrorView text="Something Went Wrong !! Please try again.." />}
      </div>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

export const MovieDetailScreen = lazyScreen<ComponentProps<typeof DetailScreen>>(screens.detail, 'MovieDetailScreen');
export const MoviesByCateory = lazyScreen<ComponentProps<typeof CategoryGrid>>(screens.grid, 'MoviesByCateory');
export const MovieSearch = lazyScreen<ComponentProps<typeof SearchScreen>>(screens.search, 'MovieSearch');
export const WebSeriesAll = lazyScreen<ComponentProps<typeof SeriesGrid>>(screens.seriesGrid, 'WebSeriesAll');
export const WebseriesDetailScreen = lazyScreen<ComponentProps<typeof SeriesScreen>>(screens.series, 'WebseriesDetailScreen');

/** Fetches every lazily loaded screen once the frame after this call is drawn and the page is idle. */
export function prefetchScreensWhenIdle(): void {
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 0);
  requestAnimationFrame(() =>
    idle(() => {
      for (const module of Object.values(screens)) module.load().catch(() => {});
    }),
  );
}
