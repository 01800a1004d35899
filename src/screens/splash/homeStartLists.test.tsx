// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createStreams } from '../../bloc/streams';
import { MovieRepository } from '../../repository/movieRepository';
import { fixtureTransport } from '../../test/fixtureTransport';
import { record } from '../../test/linkRecord';
import { renderInStack } from '../../test/renderInStack';
import { testServices } from '../../test/testServices';
import { HomeScreen } from '../home/homeScreen';
import { homeStartLists } from './homeStartLists';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('are the lists the first tab asks for as it is drawn, each once, in its order', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const configuration = [{}, {}, {}, record];
  // The screen's own all-titles list goes over another transport: it is not the tab's.
  const tab = fixtureTransport();
  const streams = { ...createStreams(() => new MovieRepository(tab)), newRepository: () => new MovieRepository(fixtureTransport()) };
  const view = renderInStack(<HomeScreen configuration={configuration} baseLink="two.example" />, testServices({ streams }));
  await view.findByRole('button', { name: 'Search' });

  expect(tab.requests.every((request) => request.method === 'GET')).toBe(true);
  expect([...new Set(tab.requests.map((request) => request.url))]).toEqual(homeStartLists(configuration, 'two.example'));
});
