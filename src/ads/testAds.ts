import {
  BANNER_SIZE,
  NATIVE_EXPAND_MS,
  NATIVE_LOOK,
  NETWORK_ERROR,
  NO_FILL,
  type AdProvider,
  type InterstitialEvent,
  type InterstitialListener,
} from './adNetwork';
import type { AdKind, TestAdOptions } from './testAdOptions';
import './testAds.css';

/**
 * A network of visible test creatives for the browser build and the demo. It answers as the real
 * one does: a request fails when the device is offline or the kind does not fill, and every
 * interstitial event goes to the listener of the latest load.
 */
export function createTestAds(options: TestAdOptions, isOnline: () => boolean = () => navigator.onLine): AdProvider {
  const failure = (kind: AdKind) => (!isOnline() ? NETWORK_ERROR : options.fills.has(kind) ? undefined : NO_FILL);

  // One interstitial at a time: a load while one is loading or waiting to be shown joins it.
  let listener: InterstitialListener = () => {};
  let interstitial: { placementId: string; state: 'loading' | 'ready' } | undefined;
  let overlay: HTMLElement | undefined;
  const report = (event: InterstitialEvent) => listener(event);

  return {
    initialise: () => {},

    loadInterstitial(placementId, next) {
      listener = next;
      console.log('Test ads: interstitial requested for ' + placementId);
      if (interstitial) return;
      const request = { placementId, state: 'loading' as 'loading' | 'ready' };
      interstitial = request;
      setTimeout(() => {
        const error = failure('interstitial');
        if (error) {
          interstitial = undefined;
          report({ kind: 'error', value: { placement_id: placementId, ...error } });
          return;
        }
        request.state = 'ready';
        report({ kind: 'loaded', value: { placement_id: placementId } });
      }, options.delayMs);
    },

    async showInterstitial() {
      if (overlay || interstitial?.state !== 'ready') return false;
      const { placementId } = interstitial;
      interstitial = undefined;
      const value = { placement_id: placementId };
      const shown = interstitialOverlay(
        () => report({ kind: 'clicked', value }),
        () => {
          shown.remove();
          overlay = undefined;
          report({ kind: 'dismissed', value: { ...value, invalidated: true } });
        },
      );
      overlay = shown;
      document.body.append(shown);
      // the show call answers first; the network reports the display after it
      queueMicrotask(() => {
        report({ kind: 'displayed', value });
        report({ kind: 'impressionLogged', value });
      });
      return true;
    },

    banner(box, placementId, onEvent) {
      let creative: HTMLElement | undefined;
      const timer = setTimeout(() => {
        const value = { placement_id: placementId };
        const error = failure('banner');
        if (error) return onEvent({ kind: 'error', value: { ...value, ...error } });
        creative = element('button', 'test-ad test-ad--banner', `Test Ad · Banner ${BANNER_SIZE.width} × ${BANNER_SIZE.height}`);
        creative.addEventListener('click', () => onEvent({ kind: 'clicked', value }));
        box.append(creative);
        onEvent({ kind: 'loaded', value });
        onEvent({ kind: 'impressionLogged', value });
      }, options.delayMs);
      return () => {
        clearTimeout(timer);
        creative?.remove();
      };
    },

    native(box, placementId, height, onEvent) {
      let creative: HTMLElement | undefined;
      let frame = 0;
      const timer = setTimeout(() => {
        const value = { placement_id: placementId };
        const error = failure('native');
        if (error) return onEvent({ kind: 'error', value: { ...value, ...error } });
        creative = nativeCreative(placementId, () => onEvent({ kind: 'clicked', value }));
        box.append(creative);
        onEvent({ kind: 'loaded', value });
        onEvent({ kind: 'mediaDownloaded', value });
        // drawn collapsed first, so that opening it is animated
        frame = requestAnimationFrame(() => {
          frame = requestAnimationFrame(() => creative?.style.setProperty('height', `${height}px`));
        });
        onEvent({ kind: 'impressionLogged', value });
      }, options.delayMs);
      return () => {
        clearTimeout(timer);
        cancelAnimationFrame(frame);
        creative?.remove();
      };
    },
  };
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  if (tag === 'button') made.setAttribute('type', 'button');
  return made;
}

function nativeCreative(placementId: string, onClick: () => void): HTMLElement {
  const creative = element('div', 'test-ad test-ad--native');
  Object.assign(creative.style, { background: NATIVE_LOOK.background, transitionDuration: `${NATIVE_EXPAND_MS}ms` });
  const title = element('p', 'test-ad__title', 'Test Ad · Native');
  title.style.color = NATIVE_LOOK.title;
  const description = element('p', 'test-ad__description', 'A test creative for placement ' + placementId);
  description.style.color = NATIVE_LOOK.description;
  const button = element('button', 'test-ad__action', 'Install Now');
  Object.assign(button.style, { background: NATIVE_LOOK.button, color: NATIVE_LOOK.buttonText, borderColor: NATIVE_LOOK.buttonBorder });
  button.addEventListener('click', onClick);
  creative.append(title, description, button);
  return creative;
}

function interstitialOverlay(onClick: () => void, onClose: () => void): HTMLElement {
  const overlay = element('div', 'test-ad-interstitial');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  const creative = element('button', 'test-ad-interstitial__creative', 'Test Ad · Interstitial');
  creative.addEventListener('click', onClick);
  const close = element('button', 'test-ad-interstitial__close', '×');
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', onClose);
  overlay.append(creative, close);
  return overlay;
}
