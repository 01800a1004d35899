import { useEffect, useRef, useState } from 'react';
import { interstitialLogLine } from '../../ads/adLogs';
import { interstitialReady, type AdNetwork, type InterstitialEvent } from '../../ads/adNetwork';
import { useServices } from '../../services/servicesContext';

export interface PlayerInterstitial {
  readonly loaded: boolean;
  load(): void;
}

/** The player's interstitial: after every event its listener asks for a show, so the ad comes up as soon as it has loaded. */
export function playerInterstitial(ads: AdNetwork, placementId: string): PlayerInterstitial {
  let loaded = false;
  const listener = (event: InterstitialEvent) => {
    console.log(interstitialLogLine(event));
    loaded = interstitialReady(loaded, event);
    void ads.showInterstitial().catch(() => false);
  };
  return {
    get loaded() {
      return loaded;
    },
    load: () => ads.loadInterstitial(placementId, listener),
  };
}

/**
 * What the player asks of the network when first shown: initialise, one load, and once the
 * player is set up another, unless the first has loaded by then (it never has: it reports later).
 */
export function startPlayerAds(ads: AdNetwork, interstitial: PlayerInterstitial): void {
  ads.initialise();
  interstitial.load();
  if (!interstitial.loaded) interstitial.load();
}

/** The player screen's ads, started once, after its player was drawn. */
export function usePlayerInterstitial(): void {
  const { ads, settings } = useServices();
  const [interstitial] = useState(() => playerInterstitial(ads, settings.interstitialPlacementId));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startPlayerAds(ads, interstitial);
  }, [ads, interstitial]);
}
