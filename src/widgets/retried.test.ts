import { afterEach, expect, it, vi } from 'vitest';
import { retried } from './retried';

afterEach(() => void vi.useRealTimers());

it('makes the attempt again after each failure, after each pause in turn, and hands on the last failure', async () => {
  vi.useFakeTimers();
  const attempt = vi.fn<() => Promise<string>>().mockRejectedValue(new Error('Unable to preload CSS'));
  const result = retried(attempt, [250, 1000]);
  const failed = expect(result).rejects.toThrow('Unable to preload CSS');
  await vi.advanceTimersByTimeAsync(249);
  expect(attempt).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(attempt).toHaveBeenCalledTimes(2);
  await vi.advanceTimersByTimeAsync(1000);
  await failed;
  expect(attempt).toHaveBeenCalledTimes(3);
});

it('stops at the first success', async () => {
  vi.useFakeTimers();
  const attempt = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('reset')).mockResolvedValue('app');
  const result = retried(attempt, [250, 1000, 3000]);
  await vi.advanceTimersByTimeAsync(250);
  await expect(result).resolves.toBe('app');
  expect(attempt).toHaveBeenCalledTimes(2);
  expect(vi.getTimerCount()).toBe(0);
});
