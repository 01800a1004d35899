import { afterEach, expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

afterEach(() => void vi.useRealTimers());

it('imports once while loading, keeps the value, and imports again after a failure', async () => {
  const importer = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    .mockResolvedValue('screen');
  const module = lazyModule(importer);

  const first = module.load();
  expect(module.load()).toBe(first);
  await expect(first).rejects.toThrow('Failed to fetch');
  expect(module.loaded).toBeUndefined();

  await expect(module.load()).resolves.toBe('screen');
  await expect(module.load()).resolves.toBe('screen');
  expect(module.loaded).toBe('screen');
  expect(importer).toHaveBeenCalledTimes(2);
});

it('fails a load whose code has not come within five seconds, asks again at the next, and ignores the late answer', async () => {
  vi.useFakeTimers();
  let answerLate: (value: string) => void = () => {};
  const importer = vi
    .fn<() => Promise<string>>()
    .mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
    .mockResolvedValue('screen');
  const module = lazyModule(importer);

  const stalled = module.load();
  const failed = expect(stalled).rejects.toThrow('code did not arrive within 5000 ms');
  await vi.advanceTimersByTimeAsync(4999);
  expect(module.loaded).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1);
  await failed;

  await expect(module.load()).resolves.toBe('screen');
  expect(importer).toHaveBeenCalledTimes(2);
  answerLate('stale screen');
  await vi.runAllTimersAsync();
  expect(module.loaded).toBe('screen');
  expect(vi.getTimerCount()).toBe(0);
});

it('leaves no timer behind once its code has come, nor after a late failure', async () => {
  vi.useFakeTimers();
  let failLate: (error: Error) => void = () => {};
  const module = lazyModule(() => new Promise<string>((_, reject) => (failLate = reject)));
  const stalled = module.load().catch((error: Error) => error.message);
  await vi.advanceTimersByTimeAsync(5000);
  await expect(stalled).resolves.toContain('did not arrive');
  failLate(new Error('net::ERR_CONNECTION_RESET'));
  await vi.runAllTimersAsync();

  const quick = lazyModule(() => Promise.resolve('screen'));
  await expect(quick.load()).resolves.toBe('screen');
  expect(vi.getTimerCount()).toBe(0);
});
