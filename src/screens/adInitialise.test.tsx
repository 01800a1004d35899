// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { noFillAds, type AdProvider } from '../ads/adNetwork';
import { renderInStack } from '../test/renderInStack';
import { testServices } from '../test/testServices';
import { titleRecord } from '../test/titleFixture';
import { CloseAppScreen } from './closeApp/closeApp';
import { MovieDetailScreen } from './detail/detailScreen';
import { MoviesByCateory } from './grid/movieByCategory';
import { WebSeriesAll } from './grid/webSeriesAll';
import { VideoPlayerScreen } from './player/videoPlayerScreen';
import { WebseriesDetailScreen } from './webseriesDetail/webseriesDetailScreen';

let initialised: number;
const ads: AdProvider = { ...noFillAds, initialise: () => void (initialised += 1) };

beforeEach(() => {
  initialised = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const title = titleRecord({ movieName: 'River', videoUrl: 'https://cdn.example/1.mp4' });
const url = 'https://127.0.0.1:1/api/list';

it.each<[string, ReactElement, number, number]>([
  ['the all-web-series grid', <WebSeriesAll listUrl={url} episodesUrl={url} />, 1, 1],
  ['the movie page', <MovieDetailScreen movie={title} />, 1, 1],
  ['the web series page', <WebseriesDetailScreen series={title} episodesUrl={url} />, 1, 1],
  ['the player', <VideoPlayerScreen streamUrl="https://cdn.example/1.mp4" />, 1, 1],
  ['a category grid, only as it goes', <MoviesByCateory title="Action" listUrl={url} listKey="movieList" />, 0, 1],
  ['the retired-app screen, never', <CloseAppScreen storeLink="https://store.example/app" />, 0, 0],
])('%s initialises the ads: shown %i, after removal %i', (_name, screen, whileShown, afterRemoval) => {
  const view = renderInStack(screen, testServices({ ads }));
  expect(initialised).toBe(whileShown);
  act(() => view.unmount());
  expect(initialised).toBe(afterRemoval);
});
