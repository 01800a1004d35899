import { afterEach, beforeEach, expect, it, vi } from 'vitest';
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
