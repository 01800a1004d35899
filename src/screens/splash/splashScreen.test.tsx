// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { testServices } from '../../test/testServices';
import { renderInStack } from '../../test/renderInStack';
import { SplashScreen } from './splashScreen';
import { startupRun, type StartupHttp } from './startupRun';

const retired = JSON.stringify([{}, {}, {}, { version: '0.9.0', playlink: 'https://store.test/next' }]);

function deferred() {
  let resolve!: (answer: { status: number; text: string }) => void;
  const promise = new Promise<{ status: number; text: string }>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The splash screen's services, with a plain client whose GETs the test answers.
function withGet(platform: FakePlatform, get: StartupHttp['get']) {
  const services = testServices({ platform });
  const sendAhead = vi.fn();
  return { services: { ...services, http: { ...services.http, get, sendAhead } }, sendAhead };
}

it('fetches again when the network returns, clears the offline view at once, and leaves only once', async () => {
  vi.useFakeTimers();
  const fetches = [deferred(), deferred()];
  const get = vi.fn(() => fetches[get.mock.calls.length - 1].promise);
  const platform = createFakePlatform('offline');
  const { services } = withGet(platform, get);
  renderInStack(<SplashScreen early={startupRun(services.http, services.settings.configHost)} />, services);
  await act(async () => {});
  expect(screen.getByTestId('offline-view')).toBeTruthy();
  expect(get).toHaveBeenCalledTimes(1);

  platform.answer = 'online';
  await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
  expect(get).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('offline-view')).toBeNull();
  expect(document.querySelector('.splash')).toBeTruthy();

  // both fetches end; the later one finds the screen already gone
  await act(async () => fetches[1].resolve({ status: 200, text: retired }));
  await act(async () => fetches[0].resolve({ status: 200, text: retired }));
  // the retired-app screen's code comes in its own chunk
  await act(async () => void (await vi.dynamicImportSettled()));
  expect(document.querySelector('.splash')).toBeNull();
  expect(screen.getAllByText('This App is Closed Now', { exact: false })).toHaveLength(1);
  expect(screen.getByText('https://store.test/next')).toBeTruthy();
});

const homeConfig = JSON.stringify([
  {},
  {},
  {},
  {
    version: '1.0.0',
    link1: 'one.test',
    link2: 'two.test',
    playlink: 'https://store.test/app',
    movieBanner: '/banner',
    category: 'https://one.test/cats',
    latest: '/latest',
    allData: '/all',
    notification: 'FALSE',
  },
]);

it('routes on the run the entry started: no second fetch, and a reconnection still fetches and goes home', async () => {
  vi.useFakeTimers();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const early = vi.fn(async () => ({ status: 500, text: '' }));
  const get = vi.fn(async (url: string) =>
    url.endsWith('/AppApi/applinks2.php') ? { status: 200, text: homeConfig } : { status: 404, text: '' },
  );
  const platform = createFakePlatform('online');
  const { services, sendAhead } = withGet(platform, get);
  const run = startupRun({ get: early, sendAhead }, services.settings.configHost);
  renderInStack(<SplashScreen early={run} />, services);
  await act(async () => {});
  expect(early).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith('Something Went Wrong');
  expect(get).not.toHaveBeenCalled();
  expect(sendAhead).not.toHaveBeenCalled();
  expect(document.querySelector('.splash')).toBeTruthy();

  platform.answer = 'offline';
  act(() => platform.emitChange());
  await act(async () => {});
  expect(screen.getByTestId('offline-view')).toBeTruthy();
  platform.answer = 'online';
  await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
  expect(get.mock.calls.map(([url]) => url)).toEqual([expect.stringMatching(/\/AppApi\/applinks2\.php$/), 'https://one.test']);
  expect(sendAhead.mock.calls).toEqual([
    ['https://two.test/banner'],
    ['https://one.test/cats'],
    ['https://two.test/latest'],
    ['https://two.test/all'],
  ]);
  expect(document.querySelector('.splash')).toBeNull();
  log.mockRestore();
});
