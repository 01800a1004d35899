import type { AdNetwork } from '../../ads/adNetwork';
import type { Platform } from '../../platform/platform';
import { interstitialLogLine } from '../../ads/adLogs';
import { afterInterstitialEvent } from './downloadRules';

export interface GuideInterstitial {
  readonly loaded: boolean;
  load(): void;
}

/** The guide's interstitial: its listener logs every event and keeps a fresh one requested after an invalidating dismissal. */
export function guideInterstitial(ads: AdNetwork, placementId: string): GuideInterstitial {
  let loaded = false;
  const load = () =>
    ads.loadInterstitial(placementId, (event) => {
      console.log(interstitialLogLine(event));
      const next = afterInterstitialEvent(loaded, event);
      loaded = next.loaded;
      if (next.reload) load();
    });
  return {
    get loaded() {
      return loaded;
    },
    load,
  };
}

export interface SequenceParts {
  ads: AdNetwork;
  interstitial: GuideInterstitial;
  platform: Pick<Platform, 'clipboard' | 'toast' | 'launcher'>;
  /** called once the clipboard has answered, before the link opens */
  copied: () => void;
}

/**
 * What a server button does: an interstitial first, whatever comes of it, then the link on the
 * clipboard, then the link opened outside the app. A refused copy is not confirmed as a copy,
 * but the link still opens.
 */
export async function serverSequence(link: string, { ads, interstitial, platform, copied }: SequenceParts): Promise<void> {
  if (!interstitial.loaded) interstitial.load();
  await ads.showInterstitial().catch(() => false);
  let onClipboard = true;
  try {
    await platform.clipboard.writeText(link);
  } catch (error) {
    onClipboard = false;
    console.log('Could not copy the link: ' + String(error));
  }
  copied();
  if (onClipboard) platform.toast('Link Copied');
  await platform.launcher.openUrl(link);
}
