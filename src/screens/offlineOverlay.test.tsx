// @vitest-environment happy-dom
import { act, cleanup, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../test/fakePlatform';
import { fixtureStreams } from '../test/fixtureTransport';
import { testServices } from '../test/testServices';
import { renderInStack } from '../test/renderInStack';
import { titleRecord } from '../test/titleFixture';
import { CloseAppScreen } from './closeApp/closeApp';
import { MovieDetailScreen } from './detail/detailScreen';
import { MoviesByCateory } from './grid/movieByCategory';
import { WebSeriesAll } from './grid/webSeriesAll';
import { HomeScreen } from './home/homeScreen';
import { MovieSearch } from './search/searchScreen';
import { SplashScreen } from './splash/splashScreen';
import { WebseriesDetailScreen } from './webseriesDetail/webseriesDetailScreen';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const LIST = 'https://host/all';
const dune = titleRecord({ movieName: 'Dune', Industry: 'Hollywood' });
const title = { id: '1', movieName: 'Dune', Industry: 'Hollywood' };

const screens: { name: string; screen: () => ReactElement; watches: boolean }[] = [
  { name: 'splash screen', screen: () => <SplashScreen early={new Promise(() => {})} />, watches: true },
  { name: 'home screen', screen: () => <HomeScreen configuration={[{}, {}, {}, { version: '1.0.0' }]} baseLink="host" />, watches: true },
  { name: 'category grid', screen: () => <MoviesByCateory title="Hollywood" listUrl={LIST} listKey="movieList" />, watches: true },
  { name: 'movie detail screen', screen: () => <MovieDetailScreen movie={dune} />, watches: true },
  { name: 'all web series grid', screen: () => <WebSeriesAll listUrl={LIST} episodesUrl={LIST} />, watches: true },
  { name: 'web series detail screen', screen: () => <WebseriesDetailScreen series={dune} episodesUrl={LIST} />, watches: true },
  { name: 'retired-app screen', screen: () => <CloseAppScreen storeLink="https://store/app" />, watches: false },
  { name: 'search', screen: () => <MovieSearch titles={[dune]} />, watches: false },
];

describe('the offline view', () => {
  it.each(screens)('$name: shown while offline, gone after the next good check: $watches', async ({ screen, watches }) => {
    const platform = createFakePlatform('offline');
    const streams = fixtureStreams({ [LIST]: { json: { movieList: [title], webSeriesList: [title] } } });
    const view = renderInStack(screen(), testServices({ platform, streams }));
    await act(async () => {});
    if (!watches) {
      expect(view.queryByTestId('offline-view')).toBeNull();
      expect(platform.checks).toBe(0);
      return;
    }
    await waitFor(() => expect(view.getByTestId('offline-view')).toBeTruthy());
    platform.answer = 'online';
    act(() => platform.emitChange());
    await waitFor(() => expect(view.queryByTestId('offline-view')).toBeNull());
  });
});
