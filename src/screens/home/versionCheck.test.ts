import { afterEach, describe, expect, it, vi } from 'vitest';
import { needsUpdate, versionCheck } from './versionCheck';

afterEach(() => vi.restoreAllMocks());

describe('version check', () => {
  it.each([
    { version: '1.0.0', update: false },
    { version: '1.0.1', update: true },
    { version: '10.0.0', update: true },
    { version: ' 1.0.1 ', update: true },
    { version: '1.1', update: false },
    { version: '2.0', update: false },
    { version: '0.9.9', update: false },
  ])('"$version" asks for an update: $update', ({ version, update }) => {
    expect(needsUpdate(version)).toBe(update);
    const show = vi.fn();
    versionCheck(version, show);
    expect(show).toHaveBeenCalledTimes(update ? 1 : 0);
  });

  it.each([{ version: '1.0.1a' }, { version: '' }, { version: undefined }, { version: 101 }, { version: null }])(
    'logs an unreadable version $version and shows nothing',
    ({ version }) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const show = vi.fn();
      versionCheck(version, show);
      expect(show).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0][0])).toMatch(/^Error: Version is not/);
    },
  );
});
