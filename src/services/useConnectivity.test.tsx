// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { testServices } from '../test/testServices';
import { ServicesProvider } from './servicesContext';
import { useOfflineFlag } from './useConnectivity';

let renders = 0;

function Screen({ onReconnect }: { onReconnect?: () => void }) {
  const offline = useOfflineFlag(onReconnect);
  return <div data-testid="flag">{offline ? 'offline' : 'online'}</div>;
}

function show(platform: FakePlatform, onReconnect?: () => void) {
  return render(
    <ServicesProvider services={testServices({ platform })}>
      <Profiler id="flag" onRender={() => void (renders += 1)}>
        <Screen onReconnect={onReconnect} />
      </Profiler>
    </ServicesProvider>,
  );
}

const flag = () => screen.getByTestId('flag').textContent;
// lets the pending check answer
const settle = () => act(async () => {});
const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  vi.useFakeTimers();
  renders = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useOfflineFlag', () => {
  it('checks when first shown, not again while online, and redraws only on a change', async () => {
    const platform = createFakePlatform('online');
    show(platform);
    await settle();
    expect(platform.checks).toBe(1);
    expect(flag()).toBe('online');
    const drawn = renders;
    await tick(5000);
    expect(platform.checks).toBe(1);
    expect(renders).toBe(drawn);
  });

  it('while offline checks again every second until a check succeeds, then stops', async () => {
    const platform = createFakePlatform('offline');
    show(platform);
    await settle();
    expect(flag()).toBe('offline');
    await tick(3000);
    expect(platform.checks).toBe(4);
    platform.answer = 'online';
    await tick(1000);
    expect(flag()).toBe('online');
    await tick(3000);
    expect(platform.checks).toBe(5);
  });

  it('keeps the flag as it is when a check gives no answer or fails otherwise, online at first', async () => {
    const platform = createFakePlatform('none');
    show(platform);
    await settle();
    expect(flag()).toBe('online');
    platform.answer = 'offline';
    act(() => platform.emitChange());
    await settle();
    expect(flag()).toBe('offline');
    platform.answer = 'none';
    await tick(2000);
    expect(flag()).toBe('offline');
    platform.connectivity.check = () => Promise.reject(new Error('lookup broke'));
    act(() => platform.emitChange());
    await tick(2000);
    expect(flag()).toBe('offline');
  });

  it('checks at once when the device reports a change', async () => {
    const platform = createFakePlatform('online');
    show(platform);
    await settle();
    platform.answer = 'offline';
    act(() => platform.emitChange());
    await settle();
    expect(flag()).toBe('offline');
    expect(platform.checks).toBe(2);
  });

  it('runs the reconnection step only on a success that follows an offline check', async () => {
    const platform = createFakePlatform('online');
    const onReconnect = vi.fn();
    show(platform, onReconnect);
    await tick(2000);
    act(() => platform.emitChange());
    await settle();
    expect(onReconnect).not.toHaveBeenCalled();

    platform.answer = 'offline';
    act(() => platform.emitChange());
    await tick(1000);
    platform.answer = 'none';
    await tick(1000);
    expect(onReconnect).not.toHaveBeenCalled();

    platform.answer = 'online';
    await tick(1000);
    expect(onReconnect).toHaveBeenCalledTimes(1);
    expect(flag()).toBe('online');
    act(() => platform.emitChange());
    await tick(3000);
    expect(onReconnect).toHaveBeenCalledTimes(1);
  });

  it('two screens share the checks, and each keeps its own flag', async () => {
    const platform = createFakePlatform('offline');
    render(
      <ServicesProvider services={testServices({ platform })}>
        <Screen />
        <Screen />
      </ServicesProvider>,
    );
    await settle();
    expect(screen.getAllByTestId('flag').map((node) => node.textContent)).toEqual(['offline', 'offline']);
    const afterStart = platform.checks;
    await tick(1000);
    expect(platform.checks).toBe(afterStart + 1);
  });

  it('stops checking when the screen goes', async () => {
    const platform = createFakePlatform('offline');
    const { unmount } = show(platform);
    await settle();
    unmount();
    await tick(5000);
    act(() => platform.emitChange());
    expect(platform.checks).toBe(1);
  });
});
