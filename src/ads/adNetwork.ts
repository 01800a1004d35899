// The calls screens make to the ad network. Until a network is wired in, nothing ever fills:
// a load reports nothing and every show request is answered "not shown".

export type InterstitialEventKind = 'error' | 'loaded' | 'clicked' | 'impressionLogged' | 'displayed' | 'dismissed';

export interface InterstitialEvent {
  kind: InterstitialEventKind;
  /** the network's data for the event; a dismissal carries `invalidated` */
  value: Record<string, unknown>;
}

export type InterstitialListener = (event: InterstitialEvent) => void;

export interface AdNetwork {
  /** not awaited by any screen */
  initialise(): void;
  /** The network keeps one interstitial listener: each load installs its own in place of the last. */
  loadInterstitial(placementId: string, listener: InterstitialListener): void;
  /** Resolves once the request is handled: true when an interstitial was shown. */
  showInterstitial(): Promise<boolean>;
}

export const noFillAdNetwork: AdNetwork = {
  initialise: () => {},
  loadInterstitial: () => {},
  showInterstitial: async () => false,
};
