import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAdInitialise } from '../../services/useAdInitialise';
import { BannerSlot } from '../../services/adSlots';
import { linkRecordOf, type LinkConfiguration } from '../../config/linkConfiguration';
import { catalogueLists, homeUrls, type HomeUrls } from '../../config/catalogueLists';
import type { Movie } from '../../model/movie';
import { useNavigator } from '../../navigation/navigator';
import { usePlatform, useStreams } from '../../services/servicesContext';
import { useOfflineFlag } from '../../services/useConnectivity';
import type { Category } from '../../model/category';
import { CategoryList } from '../../views/categoryList';
import { TabBar, TabPagesView, useTabPages } from './homeTabs';
import { showsNotification } from './homeTexts';
import { NotificationPanel } from './notificationPanel';
import { NowPlaying } from '../../views/nowPlaying';
import { NowPlayingWeb } from '../../views/nowPlayingWeb';
import { LatestWebseries } from '../../views/latestWebseries';
import { SectionRow, type SeeAllTarget } from '../../views/sectionRow';
import { sectionRows } from '../../views/sectionRows';
import { Icon, glyphs } from '../../widgets/icons';
import { lazyComponent } from '../../widgets/lazyComponent';
import { lazyModule } from '../../widgets/lazyModule';
import { OfflineView } from '../../widgets/offlineView';
import { Spinner } from '../../widgets/spinner';
import { MovieDetailScreen, MoviesByCateory, MovieSearch, PrefetchScreens, WebSeriesAll, WebseriesDetailScreen } from '../lazyScreens';
import { MOVIES_TAB } from './moviesTab';
import { opensWebSeries } from './searchChoice';
import { UpdatePrompt, useVersionCheck } from './versionCheck';
import './homeScreen.css';

export interface HomeScreenProps {
  configuration: LinkConfiguration;
  baseLink: string;
}

const TAB_LABELS = ['MOVIES', 'WebSeries'] as const;

// The drawer opens only from its button: its code comes once the home is idle, or at the first tap.
const drawerCode = lazyModule(() => import('./homeDrawer').then((m) => m.HomeDrawer));
const HomeDrawer = lazyComponent(drawerCode, 'HomeDrawer', { loading: null, failed: null });
const DRAWER_FIRST = [drawerCode];

export function HomeScreen({ configuration, baseLink }: HomeScreenProps) {
  const record = useMemo(() => linkRecordOf(configuration) ?? {}, [configuration]);
  // Kept, so that a redraw of the screen (the titles for the search coming in, the offline flag)
  // leaves the pages and their rows alone.
  const urls = useMemo(() => homeUrls(record, baseLink), [record, baseLink]);
  // First shown: the push topic, the connectivity check, the ad network, then the titles (effects run in this order).
  usePushTopic();
  const offline = useOfflineFlag();
  useAdInitialise();
  const allTitles = useAllTitles(urls);
  const promptShown = useVersionCheck(record['version']);
  const tabs = useTabPages();
  const { push } = useNavigator();
  // Each opening draws the drawer anew, so a tap after its code failed to come asks for it again.
  const [drawer, setDrawer] = useState({ open: false, openings: 0 });
  const closeDrawer = useCallback(() => setDrawer((last) => ({ ...last, open: false })), []);

  const openSearch = async () => {
    const chosen = await push<Movie>(<MovieSearch titles={allTitles.titles} />);
    if (!chosen) return;
    if (opensWebSeries(chosen)) void push(<WebseriesDetailScreen series={chosen} episodesUrl={urls.webseriesEp} />);
    else void push(<MovieDetailScreen movie={chosen} />);
  };

  return (
    <div className="home">
      <header className="home__bar">
        <div className="home__toolbar">
          <button
            type="button"
            className="home__icon-button"
            aria-label="Open menu"
            onClick={() => setDrawer((last) => ({ open: true, openings: last.openings + 1 }))}
          >
            <Icon glyph={glyphs.menu} color="var(--white)" />
          </button>
          <h1 className="home__title">Tavri</h1>
          <div className="home__search">
            {allTitles.loaded ? (
              <button type="button" className="home__icon-button" aria-label="Search" disabled={offline} onClick={openSearch}>
                <Icon glyph={glyphs.search} color="var(--white)" />
              </button>
            ) : (
              <Spinner size={25} color="var(--white)" stroke={3} />
            )}
          </div>
        </div>
        <div className="home__strip">
          <TabBar labels={TAB_LABELS} tabs={tabs} />
          <BannerSlot />
        </div>
        {offline && <div className="home__strip-blocker" data-testid="offline-strip" />}
      </header>
      <main className="home__body">
        <TabPagesView
          tabs={tabs}
          count={TAB_LABELS.length}
          page={(index) => (index === 0 ? <MoviesPage urls={urls} notification={record['notification']} /> : <WebSeriesPage urls={urls} />)}
          cover={offline && <OfflineView />}
        />
      </main>
      {drawer.openings > 0 && <HomeDrawer key={drawer.openings} open={drawer.open} onClose={closeDrawer} storeLink={urls.playlink} />}
      {promptShown && <UpdatePrompt storeLink={urls.playlink} />}
      {/* The other screens' code comes once the first titles are in, so it never holds them up. */}
      {allTitles.loaded && <PrefetchScreens first={DRAWER_FIRST} />}
    </div>
  );
}

const MoviesPage = memo(function MoviesPage({ urls, notification }: { urls: HomeUrls; notification: unknown }) {
  const { push } = useNavigator();
  const openDetail = useCallback((movie: Movie) => void push(<MovieDetailScreen movie={movie} />), [push]);
  const openGrid = useCallback(
    ({ title, listUrl, listKey }: SeeAllTarget) => void push(<MoviesByCateory title={title} listUrl={listUrl} listKey={listKey} />),
    [push],
  );
  const openCategory = useCallback(
    (category: Category) => openGrid({ title: category.genre ?? '', listUrl: urls.allData, listKey: catalogueLists.allData.listKey }),
    [openGrid, urls.allData],
  );
  const shown = showsNotification(notification);
  return (
    <>
      {shown && <NotificationPanel text={notification} />}
      <div style={{ height: shown ? 4 : 0 }} />
      <NowPlaying listUrl={urls[MOVIES_TAB.nowPlaying]} listKey={catalogueLists[MOVIES_TAB.nowPlaying].listKey} onOpen={openDetail} />
      <CategoryList categoriesUrl={urls[MOVIES_TAB.categoryList]} onOpen={openCategory} />
      {MOVIES_TAB.rows.map(([row, list]) => (
        <SectionRow
          key={row}
          row={sectionRows[row]}
          listUrl={urls[list]}
          listKey={catalogueLists[list].listKey}
          onOpen={openDetail}
          onSeeAll={openGrid}
        />
      ))}
    </>
  );
});

const WebSeriesPage = memo(function WebSeriesPage({ urls }: { urls: HomeUrls }) {
  const { push } = useNavigator();
  const openSeries = useCallback(
    (series: Movie, episodesUrl: string) => void push(<WebseriesDetailScreen series={series} episodesUrl={episodesUrl} />),
    [push],
  );
  const openAll = useCallback(
    ({ listUrl, episodesUrl }: { listUrl: string; episodesUrl: string }) =>
      void push(<WebSeriesAll listUrl={listUrl} episodesUrl={episodesUrl} />),
    [push],
  );
  return (
    <>
      <NowPlayingWeb
        listUrl={urls.webseriesBanner}
        listKey={catalogueLists.webseriesBanner.listKey}
        episodesUrl={urls.webseriesEp}
        onOpen={openSeries}
      />
      <LatestWebseries
        listUrl={urls.webseries}
        listKey={catalogueLists.webseries.listKey}
        episodesUrl={urls.webseriesEp}
        length={urls.tab}
        onOpen={openSeries}
        onSeeAll={openAll}
      />
    </>
  );
});

function usePushTopic() {
  const platform = usePlatform();
  const subscribed = useRef(false);
  useEffect(() => {
    if (subscribed.current) return;
    subscribed.current = true;
    platform.pushTopic();
  }, [platform]);
}

// Every movie, then every web series, for the search; loaded once through the screen's own repository.
function useAllTitles(urls: HomeUrls): { titles: Movie[]; loaded: boolean } {
  const { newRepository } = useStreams();
  const [repository] = useState(newRepository);
  const [allTitles, setAllTitles] = useState<{ titles: Movie[]; loaded: boolean }>({ titles: [], loaded: false });
  const { allData, webseries } = urls;
  useEffect(() => {
    let shown = true;
    void (async () => {
      const movies = await repository.getAllMovies(allData, catalogueLists.allData.listKey);
      if (shown) setAllTitles({ titles: movies.movies, loaded: false });
      const series = await repository.getWebseries(webseries, catalogueLists.webseries.listKey);
      if (shown) setAllTitles({ titles: [...movies.movies, ...series.movies], loaded: true });
    })();
    return () => {
      shown = false;
    };
  }, [repository, allData, webseries]);
  return allTitles;
}
