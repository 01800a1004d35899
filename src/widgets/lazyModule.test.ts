import { expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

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
