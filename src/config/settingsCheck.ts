// Which build settings a release cannot do without. A build missing its hosts would
// fall back to the demo's and wait on the splash for ever on a phone.
type Env = Record<string, string | boolean | undefined>;

export const adNetworks = ['native', 'test', 'none'] as const;

const alwaysRequired = ['VITE_CONFIG_HOST', 'VITE_COMMENT_HOST', 'VITE_PROBE_HOST', 'VITE_TELEGRAM_LINK', 'VITE_AD_NETWORK'];
// Only the real ad network needs placements; the test network and none ask for no ads of it.
const nativeAdsRequired = ['VITE_BANNER_PLACEMENT_ID', 'VITE_NATIVE_PLACEMENT_ID', 'VITE_INTERSTITIAL_PLACEMENT_ID'];
// The form the ad network's account gives every placement id; the network fills no other.
const placementForm = /^\d+_\d+$/;
const PLACEMENT_FORM = '<app number>_<placement number> such as 1234567890_9876543210';

function value(env: Env, name: string): string {
  const setting = env[name];
  return typeof setting === 'string' ? setting.trim() : '';
}

/** One line for every required setting that is missing or wrong; none when the build may go on. */
export function settingProblems(env: Env): string[] {
  const network = value(env, 'VITE_AD_NETWORK');
  const required = network === 'native' ? [...alwaysRequired, ...nativeAdsRequired] : alwaysRequired;
  const problems = required.filter((name) => value(env, name) === '').map((name) => `${name} is not set`);
  if (network === 'native') {
    for (const name of nativeAdsRequired) {
      const id = value(env, name);
      if (id !== '' && !placementForm.test(id)) problems.push(`${name} is "${id}", not ${PLACEMENT_FORM}`);
    }
  }
  if (network !== '' && !(adNetworks as readonly string[]).includes(network)) {
    problems.push(`VITE_AD_NETWORK is "${network}", not one of ${adNetworks.join(', ')}`);
  }
  return problems;
}
