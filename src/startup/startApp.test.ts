import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { demoBuildEnv } from '../../demo/buildApp';
import { PATHS } from '../../demo/linkConfiguration';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { readSettings } from '../config/settings';
import { screenServices } from '../services/screenServices';
import { startApp } from './startApp';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

const asked = (path: string) => server.requests.filter((request) => request.path === path).length;

it("routes on one configuration fetch, sends the home screen's first lists, and the services' streams take those answers", async () => {
  const onAnswer = vi.fn();
  const { services, startup } = await startApp({
    settings: readSettings(demoBuildEnv(server.port)),
    pageSearch: '',
    onAnswer,
    screenServices: async () => screenServices,
  });
  const decision = await startup;
  if (decision.kind !== 'home') throw new Error('the demo configuration should lead home, not ' + decision.kind);
  // the configuration's answer and the probe's
  expect(onAnswer).toHaveBeenCalledTimes(2);
  const firstLists = [PATHS.movieBanner, PATHS.category, PATHS.latest, PATHS.allData];
  await vi.waitFor(() => expect(firstLists.map(asked)).toEqual([1, 1, 1, 1]));

  const { moviesBloc } = services.streams;
  await moviesBloc.getMovies(`https://${decision.baseLink}${PATHS.latest}`, 'latestList');
  expect(moviesBloc.holder.value).toMatchObject({ error: '' });
  expect([asked(PATHS.config), asked(PATHS.latest)]).toEqual([1, 1]);
  expect(services.settings.configHost).toBe(`localhost:${server.port}`);
});
