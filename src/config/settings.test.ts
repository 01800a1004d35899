import { describe, expect, it } from 'vitest';
import { readSettings, type Settings } from './settings';

const FULL = {
  VITE_CONFIG_HOST: 'config.example:444',
  VITE_COMMENT_HOST: 'comment.example',
  VITE_PROBE_HOST: 'probe.example',
  VITE_TELEGRAM_LINK: 'https://t.me/example',
  VITE_BANNER_PLACEMENT_ID: 'banner#1',
  VITE_NATIVE_PLACEMENT_ID: 'native#2',
  VITE_INTERSTITIAL_PLACEMENT_ID: 'interstitial#3',
  VITE_AD_NETWORK: 'native',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_SENDER_ID: 'sender',
};

const FALLBACKS: Settings = {
  configHost: 'localhost:8443',
  commentHost: 'localhost:8443',
  probeHost: 'google.com',
  telegramLink: 'https://t.me/tavri',
  bannerPlacementId: '',
  nativePlacementId: '',
  interstitialPlacementId: '',
  adNetwork: 'test',
};

describe('build settings', () => {
  it.each<{ name: string; env: Record<string, string | boolean | undefined>; settings: Settings }>([
    {
      name: 'every variable set is read into its own setting',
      env: FULL,
      settings: {
        configHost: 'config.example:444',
        commentHost: 'comment.example',
        probeHost: 'probe.example',
        telegramLink: 'https://t.me/example',
        bannerPlacementId: 'banner#1',
        nativePlacementId: 'native#2',
        interstitialPlacementId: 'interstitial#3',
        adNetwork: 'native',
      },
    },
    { name: 'an empty environment gives the fallbacks', env: {}, settings: FALLBACKS },
    {
      name: 'empty texts, flags and unknown networks give the fallbacks too',
      env: { VITE_CONFIG_HOST: '', VITE_PROBE_HOST: true, VITE_AD_NETWORK: 'facebook', VITE_FIREBASE_APP_ID: undefined },
      settings: FALLBACKS,
    },
    { name: 'no ads at all', env: { VITE_AD_NETWORK: 'none' }, settings: { ...FALLBACKS, adNetwork: 'none' } },
  ])('$name', ({ env, settings }) => {
    expect(readSettings(env)).toEqual(settings);
  });
});
