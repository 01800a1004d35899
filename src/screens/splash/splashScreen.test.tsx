// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../test/fakePlatform';
import { renderInStack } from '../../test/renderInStack';
import { startEarly, takeEarlyStartup } from './earlyStartup';
import { SplashScreen } from './splashScreen';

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

it('fetches again when the network returns, clears the offline view at once, and leaves only once', async () => {
  vi.useFakeTimers();
  const fetches = [deferred(), deferred()];
  const get = vi.fn(() => fetches[get.mock.calls.length - 1].promise);
  const platform = createFakePlatform('offline');
  renderInStack(<SplashScreen get={get} />, { platform });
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
  const startLists = vi.fn();
  startEarly(early, startLists);
  const run = takeEarlyStartup();
  expect(takeEarlyStartup()).toBeUndefined();

  const get = vi.fn(async (url: string) =>
    url.endsWith('/AppApi/applinks2.php') ? { status: 200, text: homeConfig } : { status: 404, text: '' },
  );
  const platform = createFakePlatform('online');
  renderInStack(<SplashScreen get={get} early={run} startLists={startLists} />, { platform });
  await act(async () => {});
  expect(early).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith('Something Went Wrong');
  expect(get).not.toHaveBeenCalled();
  expect(startLists).not.toHaveBeenCalled();
  expect(document.querySelector('.splash')).toBeTruthy();

  platform.answer = 'offline';
  act(() => platform.emitChange());
  await act(async () => {});
  expect(screen.getByTestId('offline-view')).toBeTruthy();
  platform.answer = 'online';
  await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
  expect(get.mock.calls.map(([url]) => url)).toEqual([expect.stringMatching(/\/AppApi\/applinks2\.php$/), 'https://one.test']);
  expect(startLists.mock.calls).toEqual([
    [['https://two.test/banner', 'https://one.test/cats', 'https://two.test/latest', 'https://two.test/all']],
  ]);
  expect(document.querySelector('.splash')).toBeNull();
  log.mockRestore();
});

it('sends the first lists as the early run chooses the home screen, before the splash screen is drawn', async () => {
  const startLists = vi.fn();
  const get = vi.fn(async (url: string) =>
    url.endsWith('/AppApi/applinks2.php') ? { status: 200, text: homeConfig } : { status: 200, text: '' },
  );
  startEarly(get, startLists);
  const run = takeEarlyStartup()!;
  await expect(run).resolves.toMatchObject({ kind: 'home', baseLink: 'one.test' });
  expect(startLists.mock.calls).toEqual([
    [['https://one.test/banner', 'https://one.test/cats', 'https://one.test/latest', 'https://one.test/all']],
  ]);

  renderInStack(<SplashScreen get={get} early={run} startLists={startLists} />, { platform: createFakePlatform('online') });
  await act(async () => {});
  expect(document.querySelector('.splash')).toBeNull();
  expect(startLists).toHaveBeenCalledTimes(1);
});
