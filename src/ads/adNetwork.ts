// What the screens ask of the ad network, whichever network the build uses.

export type BannerEventKind = 'error' | 'loaded' | 'clicked' | 'impressionLogged';
export type NativeEventKind = BannerEventKind | 'mediaDownloaded';
export type InterstitialEventKind = BannerEventKind | 'displayed' | 'dismissed';

export interface AdEvent<Kind extends string> {
  kind: Kind;
  /** the network's data for the event; an interstitial's dismissal carries `invalidated` */
  value: Record<string, unknown>;
}

export type BannerEvent = AdEvent<BannerEventKind>;
export type NativeEvent = AdEvent<NativeEventKind>;
export type InterstitialEvent = AdEvent<InterstitialEventKind>;

export type BannerListener = (event: BannerEvent) => void;
export type NativeListener = (event: NativeEvent) => void;
export type InterstitialListener = (event: InterstitialEvent) => void;

/** Whether an interstitial is ready after `event`: from its loading until a dismissal that used it up. */
export function interstitialReady(wasReady: boolean, { kind, value }: InterstitialEvent): boolean {
  if (kind === 'loaded') return true;
  if (kind === 'dismissed' && value.invalidated === true) return false;
  return wasReady;
}

export interface AdNetwork {
  /** not awaited by any screen */
  initialise(): void;
  /** The network keeps one interstitial listener: each load installs its own in place of the last. */
  loadInterstitial(placementId: string, listener: InterstitialListener): void;
  /** Resolves once the request is handled: true when an interstitial was shown. */
  showInterstitial(): Promise<boolean>;
}

/** The look every native ad is drawn with. */
export const NATIVE_LOOK = {
  background: '#2196F3',
  title: '#FFFFFF',
  description: '#FFFFFF',
  button: '#673AB7',
  buttonText: '#FFFFFF',
  buttonBorder: '#FFFFFF',
} as const;

/** A native ad stays collapsed while it loads, then opens over this long. */
export const NATIVE_EXPAND_MS = 1000;

export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** Ads drawn in a screen's own layout. Each call fills `box` and returns what takes the ad away again. */
export interface AdViews {
  banner(box: HTMLElement, placementId: string, listener: BannerListener): () => void;
  /** `box` is as wide as the ad and `height` high. */
  native(box: HTMLElement, placementId: string, height: number, listener: NativeListener): () => void;
}

export type AdProvider = AdNetwork & AdViews;

// The ad network's own error codes, so the log lines read alike on every network.
export const NO_FILL = { error_code: 1001, error_message: 'No fill' } as const;
export const NETWORK_ERROR = { error_code: 1000, error_message: 'Network Error' } as const;

/** Nothing ever fills: every box stays blank at its size and every show is refused. */
export const noFillAds: AdProvider = {
  initialise: () => {},
  loadInterstitial: () => {},
  showInterstitial: async () => false,
  banner: () => () => {},
  native: () => () => {},
};
