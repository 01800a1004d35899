import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityMonitor, type Conclusion } from './connectivityMonitor';
import type { ConnectivityAnswer } from './platform';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

it('checks right after a request fails at the transport, only while someone watches', async () => {
  let answer: ConnectivityAnswer = 'online';
  const check = vi.fn(async () => answer);
  let reportFailure = () => {};
  const monitor = new ConnectivityMonitor({ check, subscribe: () => () => {} }, (onFailure) => {
    reportFailure = onFailure;
    return () => (reportFailure = () => {});
  });
  const told: Conclusion[] = [];
  const stop = monitor.watch((conclusion) => told.push(conclusion));
  await vi.advanceTimersByTimeAsync(0);
  answer = 'offline';
  reportFailure();
  await vi.advanceTimersByTimeAsync(0);
  expect(told).toEqual(['online', 'offline']);

  stop();
  reportFailure();
  await vi.advanceTimersByTimeAsync(5000);
  expect(check).toHaveBeenCalledTimes(2);
});

it('runs one check at a time and one more for the requests made during it', async () => {
  const answers: ((answer: ConnectivityAnswer) => void)[] = [];
  const check = vi.fn(() => new Promise<ConnectivityAnswer>((resolve) => answers.push(resolve)));
  const monitor = new ConnectivityMonitor({ check, subscribe: () => () => {} });
  const told: Conclusion[] = [];
  monitor.watch((conclusion) => told.push(conclusion));
  void monitor.checkInternet();
  void monitor.checkInternet();
  expect(check).toHaveBeenCalledTimes(1);
  answers[0]('offline');
  await vi.advanceTimersByTimeAsync(0);
  expect(check).toHaveBeenCalledTimes(2);
  answers[1]('online');
  await vi.advanceTimersByTimeAsync(3000);
  expect(told).toEqual(['offline', 'online']);
  expect(check).toHaveBeenCalledTimes(2);
});

describe('the screens sharing one monitor', () => {
  // A device whose checks answer `answer` at once, or wait for the test while `held`, and that
  // keeps count of the network listeners it holds.
  function device(answer: ConnectivityAnswer) {
    const state = { answer, held: false, checks: 0, waiting: [] as ((answer: ConnectivityAnswer) => void)[] };
    const listeners = new Set<() => void>();
    const monitor = new ConnectivityMonitor({
      check: () => {
        state.checks += 1;
        return state.held ? new Promise((resolve) => state.waiting.push(resolve)) : Promise.resolve(state.answer);
      },
      subscribe(onChange) {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    });
    const emit = () => listeners.forEach((listener) => listener());
    return { state, listeners, monitor, emit };
  }
  const idle = () => vi.advanceTimersByTimeAsync(0);

  it('listen to network events once, and only the last one leaving lets go of them and of the polling', async () => {
    const { state, listeners, monitor, emit } = device('offline');
    const told: Conclusion[] = [];
    const stopFirst = monitor.watch(() => {});
    const stopSecond = monitor.watch((conclusion) => told.push(conclusion));
    await idle();
    expect(listeners.size).toBe(1);
    stopFirst();
    const before = state.checks;
    await vi.advanceTimersByTimeAsync(1000);
    emit();
    await idle();
    expect(state.checks).toBe(before + 2);
    expect(told.at(-1)).toBe('offline');
    stopSecond();
    expect(listeners.size).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.checks).toBe(before + 2);
  });

  it('start no polling when the first check concludes nothing', async () => {
    const { state, monitor } = device('none');
    const told: Conclusion[] = [];
    monitor.watch((conclusion) => told.push(conclusion));
    await vi.advanceTimersByTimeAsync(5000);
    expect([state.checks, told]).toEqual([1, []]);
  });

  it('poll no more once an offline answer comes after the last one left', async () => {
    const { state, monitor } = device('offline');
    const stop = monitor.watch(() => {});
    await idle();
    state.held = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.waiting).toHaveLength(1);
    stop();
    state.waiting[0]('offline');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.checks).toBe(2);
  });
});
