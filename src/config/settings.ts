// Build settings: every value the app holds apart from the remote link configuration.
// A production build stops when a required one is missing (settingsCheck.ts); the fallbacks
// below serve the dev server and the unit tests.
import { adNetworks } from './settingsCheck.ts';

export type AdNetworkKind = (typeof adNetworks)[number];

export interface Settings {
  configHost: string;
  commentHost: string;
  probeHost: string;
  telegramLink: string;
  bannerPlacementId: string;
  nativePlacementId: string;
  interstitialPlacementId: string;
  adNetwork: AdNetworkKind;
}

// The build's variables: `import.meta.env` in the app, the env files as loaded in the build's own configuration.
type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function adNetwork(value: string): AdNetworkKind {
  return adNetworks.find((kind) => kind === value) ?? 'test';
}

export function readSettings(env: Env): Settings {
  return {
    configHost: text(env, 'VITE_CONFIG_HOST', 'localhost:8443'),
    commentHost: text(env, 'VITE_COMMENT_HOST', 'localhost:8443'),
    probeHost: text(env, 'VITE_PROBE_HOST', 'google.com'),
    telegramLink: text(env, 'VITE_TELEGRAM_LINK', 'https://t.me/tavri'),
    bannerPlacementId: text(env, 'VITE_BANNER_PLACEMENT_ID'),
    nativePlacementId: text(env, 'VITE_NATIVE_PLACEMENT_ID'),
    interstitialPlacementId: text(env, 'VITE_INTERSTITIAL_PLACEMENT_ID'),
    adNetwork: adNetwork(text(env, 'VITE_AD_NETWORK', 'test')),
  };
}
