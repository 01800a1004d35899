import {
  NATIVE_EXPAND_MS,
  NATIVE_LOOK,
  type AdEvent,
  type AdProvider,
  type BannerListener,
  type InterstitialListener,
  type NativeListener,
} from './adNetwork';
import { slotFrame, type Frame } from './slotFrame';

/** The calls of the Android ad bridge (android/…/AdBridgePlugin.java). Views are numbered from 1. */
export interface AdBridge {
  initialise(): Promise<void>;
  showBanner(options: { view: number; placementId: string; frame: Frame | null }): Promise<void>;
  showNative(options: {
    view: number;
    placementId: string;
    height: number;
    expandMs: number;
    look: typeof NATIVE_LOOK;
    frame: Frame | null;
  }): Promise<void>;
  /** Moves a view over its box again; `null` hides it (scrolled away or covered). */
  place(options: { view: number; frame: Frame | null }): Promise<void>;
  remove(options: { view: number }): Promise<void>;
  loadInterstitial(options: { placementId: string }): Promise<void>;
  showInterstitial(): Promise<{ shown: boolean }>;
  addListener(event: 'adEvent', listener: (event: BridgeEvent) => void): Promise<unknown>;
}

/** Every call of `AdBridge`, which the plugin object is made with: a call added above goes here too. */
export const AD_BRIDGE_CALLS = [
  'initialise',
  'showBanner',
  'showNative',
  'place',
  'remove',
  'loadInterstitial',
  'showInterstitial',
  'addListener',
] as const satisfies readonly (keyof AdBridge)[];

/** `view` 0 is the interstitial. */
export interface BridgeEvent extends AdEvent<string> {
  view: number;
}

const quiet = (call: Promise<unknown>) => void call.catch((error: unknown) => console.log('Ad bridge: ' + String(error)));

/**
 * The ad network's SDK on Android. Its views are native views laid over the WebView, so each
 * one follows its box on every frame and is hidden while the box is off screen or covered.
 */
export function createNativeAds(bridge: AdBridge): AdProvider {
  const views = new Map<number, (event: AdEvent<string>) => void>();
  let interstitialListener: InterstitialListener = () => {};
  let next = 1;
  quiet(
    bridge.addListener('adEvent', ({ view, kind, value }) => {
      if (view === 0) interstitialListener({ kind, value } as Parameters<InterstitialListener>[0]);
      else views.get(view)?.({ kind, value });
    }),
  );

  const follow = (
    box: HTMLElement,
    listener: BannerListener | NativeListener,
    show: (view: number, frame: Frame | null) => Promise<void>,
  ) => {
    const view = next++;
    views.set(view, listener as (event: AdEvent<string>) => void);
    let placed = slotFrame(box);
    quiet(show(view, placed));
    let frame = requestAnimationFrame(function track() {
      const now = slotFrame(box);
      if (JSON.stringify(now) !== JSON.stringify(placed)) quiet(bridge.place({ view, frame: now }));
      placed = now;
      frame = requestAnimationFrame(track);
    });
    return () => {
      cancelAnimationFrame(frame);
      views.delete(view);
      quiet(bridge.remove({ view }));
    };
  };

  return {
    initialise: () => quiet(bridge.initialise()),
    loadInterstitial(placementId, listener) {
      interstitialListener = listener;
      quiet(bridge.loadInterstitial({ placementId }));
    },
    showInterstitial: () =>
      bridge.showInterstitial().then(
        ({ shown }) => shown,
        () => false,
      ),
    banner: (box, placementId, listener) => follow(box, listener, (view, frame) => bridge.showBanner({ view, placementId, frame })),
    native: (box, placementId, height, listener) =>
      follow(box, listener, (view, frame) =>
        bridge.showNative({ view, placementId, height, expandMs: NATIVE_EXPAND_MS, look: NATIVE_LOOK, frame }),
      ),
  };
}
