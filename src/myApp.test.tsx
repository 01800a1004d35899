// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createFakePlatform } from './test/fakePlatform';
import { testServices } from './test/testServices';
import { MyApp } from './MyApp';

// The toaster's chunk, fetched while the network is down.
vi.mock('sonner', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(cleanup);

it('stands when the toaster cannot be fetched, and when the network comes back', async () => {
  vi.useFakeTimers();
  const view = render(<MyApp services={testServices({ platform: createFakePlatform('online') })} startup={new Promise(() => {})} />);
  await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
  expect(view.container.querySelector('.splash')).toBeTruthy();

  await act(async () => {
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(50);
  });
  expect(view.container.querySelector('.splash')).toBeTruthy();
  vi.useRealTimers();
});
