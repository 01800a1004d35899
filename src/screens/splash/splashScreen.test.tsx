// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../test/fakePlatform';
import { renderInStack } from '../../test/renderInStack';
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
