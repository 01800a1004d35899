import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoBuildEnv } from '../../demo/buildApp';
import { settingProblems } from './settingsCheck';

const release = {
  VITE_CONFIG_HOST: 'config.example.com',
  VITE_COMMENT_HOST: 'comments.example.com',
  VITE_PROBE_HOST: 'example.com',
  VITE_TELEGRAM_LINK: 'https://t.me/example',
  VITE_AD_NETWORK: 'none',
};
const placements = {
  VITE_BANNER_PLACEMENT_ID: '1234567890_111',
  VITE_NATIVE_PLACEMENT_ID: '1234567890_222',
  VITE_INTERSTITIAL_PLACEMENT_ID: '1234567890_333',
};

const cases: { name: string; env: Record<string, string | boolean | undefined>; problems: string[] }[] = [
  { name: 'the demo build', env: demoBuildEnv(8443), problems: [] },
  { name: 'a release without ads', env: release, problems: [] },
  { name: 'test ads need no placements', env: { ...release, VITE_AD_NETWORK: 'test' }, problems: [] },
  { name: 'real ads with their placements', env: { ...release, ...placements, VITE_AD_NETWORK: 'native' }, problems: [] },
  {
    name: 'nothing set',
    env: { MODE: 'production', PROD: true },
    problems: ['VITE_CONFIG_HOST', 'VITE_COMMENT_HOST', 'VITE_PROBE_HOST', 'VITE_TELEGRAM_LINK', 'VITE_AD_NETWORK'].map(
      (name) => `${name} is not set`,
    ),
  },
  { name: 'a blank host', env: { ...release, VITE_CONFIG_HOST: '  ' }, problems: ['VITE_CONFIG_HOST is not set'] },
  {
    name: 'real ads without one placement',
    env: { ...release, ...placements, VITE_AD_NETWORK: 'native', VITE_NATIVE_PLACEMENT_ID: '' },
    problems: ['VITE_NATIVE_PLACEMENT_ID is not set'],
  },
  {
    name: 'real ads with a placement of another form',
    env: { ...release, ...placements, VITE_AD_NETWORK: 'native', VITE_BANNER_PLACEMENT_ID: 'IMG_16_9_APP_INSTALL#1234567890_111' },
    problems: [
      'VITE_BANNER_PLACEMENT_ID is "IMG_16_9_APP_INSTALL#1234567890_111", not <app number>_<placement number> such as 1234567890_9876543210',
    ],
  },
  {
    name: 'a misspelt ad network',
    env: { ...release, VITE_AD_NETWORK: 'natve' },
    problems: ['VITE_AD_NETWORK is "natve", not one of native, test, none'],
  },
];

describe('settingProblems', () => {
  it.each(cases)('$name', ({ env, problems }) => {
    expect(settingProblems(env)).toEqual(problems);
  });
});

describe('a production build', () => {
  it('stops before bundling and names each missing setting, with no stack trace', async () => {
    const root = join(import.meta.dirname, '../..');
    const outDir = mkdtempSync(join(tmpdir(), 'tavri-build-'));
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
    try {
      const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
        const child = execFile(
          process.execPath,
          [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', join(outDir, 'dist')],
          { cwd: root, env: { ...env, ...release, VITE_PROBE_HOST: '', NODE_ENV: 'production' } },
          (_error, _stdout, stderr) => resolve({ code: child.exitCode, stderr }),
        );
      });
      expect(code).not.toBe(0);
      expect(stderr).toContain('VITE_PROBE_HOST is not set');
      expect(stderr).not.toContain('VITE_CONFIG_HOST');
      expect(stderr).not.toMatch(/^\s+at /m);
      expect(existsSync(join(outDir, 'dist'))).toBe(false);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
