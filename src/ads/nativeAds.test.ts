// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeAds, type AdBridge, type BridgeEvent } from './nativeAds';
import { slotFrame } from './slotFrame';

// Answers as the Capacitor proxy of the bridge does: every call is a promise, events come through addListener.
function fakeBridge(shown = true) {
  const calls: [string, unknown][] = [];
  let emit: (event: BridgeEvent) => void = () => {};
  const record = (name: string) => async (options?: unknown) => void calls.push([name, options]);
  const bridge: AdBridge = {
    initialise: record('initialise'),
    showBanner: record('showBanner'),
    showNative: record('showNative'),
    place: record('place'),
    remove: record('remove'),
    loadInterstitial: record('loadInterstitial'),
    showInterstitial: async () => ({ shown }),
    addListener: async (_name, listener) => {
      emit = listener;
      return { remove: async () => {} };
    },
  };
  return { bridge, calls, emit: (event: BridgeEvent) => emit(event) };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Android bridge', () => {
  it('routes view events by view number and interstitial events to the latest listener', async () => {
    const { bridge, emit } = fakeBridge();
    const ads = createNativeAds(bridge);
    await Promise.resolve();
    const banner = vi.fn();
    const native = vi.fn();
    const first = vi.fn();
    const latest = vi.fn();
    ads.banner(document.createElement('div'), 'b', banner);
    ads.native(document.createElement('div'), 'n', 200, native);
    ads.loadInterstitial('i', first);
    ads.loadInterstitial('i', latest);
    emit({ view: 2, kind: 'mediaDownloaded', value: {} });
    emit({ view: 1, kind: 'clicked', value: { placement_id: 'b' } });
    emit({ view: 0, kind: 'dismissed', value: { invalidated: true } });
    expect(native).toHaveBeenCalledWith({ kind: 'mediaDownloaded', value: {} });
    expect(banner).toHaveBeenCalledWith({ kind: 'clicked', value: { placement_id: 'b' } });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith({ kind: 'dismissed', value: { invalidated: true } });
  });

  it('passes the native look and height, and removes a view when its slot goes', async () => {
    const { bridge, calls, emit } = fakeBridge();
    const ads = createNativeAds(bridge);
    const listener = vi.fn();
    const remove = ads.native(document.createElement('div'), 'n', 350, listener);
    remove();
    emit({ view: 1, kind: 'loaded', value: {} });
    expect(listener).not.toHaveBeenCalled();
    expect(calls[0]).toEqual([
      'showNative',
      expect.objectContaining({
        view: 1,
        placementId: 'n',
        height: 350,
        expandMs: 1000,
        look: expect.objectContaining({ background: '#2196F3', button: '#673AB7' }),
      }),
    ]);
    expect(calls.at(-1)).toEqual(['remove', { view: 1 }]);
  });

  it('initialises the network, and moves each view over its box on every frame until the view goes', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { bridge, calls } = fakeBridge();
    const ads = createNativeAds(bridge);
    ads.initialise();
    const rect = { x: 0, y: 100, width: 320, height: 50 };
    const element = document.createElement('div');
    element.getBoundingClientRect = () => ({ ...rect }) as DOMRect;
    vi.spyOn(document, 'elementFromPoint').mockImplementation(() => element);
    const remove = ads.banner(element, 'b', () => {});
    vi.advanceTimersToNextFrame();
    rect.y = 40;
    vi.advanceTimersToNextFrame();
    rect.y = 2000;
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    remove();
    rect.y = 100;
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual([
      ['initialise', undefined],
      ['showBanner', { view: 1, placementId: 'b', frame: { x: 0, y: 100, width: 320, height: 50 } }],
      ['place', { view: 1, frame: { x: 0, y: 40, width: 320, height: 50 } }],
      ['place', { view: 1, frame: null }],
      ['remove', { view: 1 }],
    ]);
  });

  it.each([true, false])('answers a show request with the bridge answer (%s), and a failed call as not shown', async (shown) => {
    expect(await createNativeAds(fakeBridge(shown).bridge).showInterstitial()).toBe(shown);
    const failing = { ...fakeBridge().bridge, showInterstitial: () => Promise.reject(new Error('not loaded')) };
    expect(await createNativeAds(failing).showInterstitial()).toBe(false);
  });
});

describe('where a native view stands', () => {
  const box = (x: number, y: number, width: number, height: number) => {
    const element = document.createElement('div');
    element.append(document.createElement('span'));
    element.getBoundingClientRect = () => ({ x, y, width, height }) as DOMRect;
    return element;
  };
  const viewport = { width: 390, height: 800 };

  // the point asked about is the middle of the part in view
  it.each([
    ['in view', box(3, 100, 384, 200), 'inside', [195, 200], { x: 3, y: 100, width: 384, height: 200 }],
    ['partly scrolled off the top', box(0, -150, 390, 200), 'inside', [195, 25], { x: 0, y: -150, width: 390, height: 200 }],
    ['partly below the bottom', box(0, 700, 390, 200), 'inside', [195, 750], { x: 0, y: 700, width: 390, height: 200 }],
    ['partly off to the left', box(-100, 100, 300, 200), 'inside', [100, 200], { x: -100, y: 100, width: 300, height: 200 }],
    ['partly off to the right', box(290, 100, 300, 200), 'inside', [340, 200], { x: 290, y: 100, width: 300, height: 200 }],
    ['at fractional pixels', box(0.5, 99.5, 389.5, 200.5), 'inside', [195.25, 199.75], { x: 1, y: 100, width: 390, height: 201 }],
    ['scrolled below the viewport', box(0, 800, 390, 200), 'inside', undefined, null],
    ['scrolled above it', box(0, -200, 390, 200), 'inside', undefined, null],
    ['off to the left', box(-390, 100, 390, 200), 'inside', undefined, null],
    ['off to the right', box(390, 100, 390, 200), 'inside', undefined, null],
    ['covered by another screen', box(0, 100, 390, 200), 'elsewhere', [195, 200], null],
    ['with nothing at its middle', box(0, 100, 390, 200), 'nothing', [195, 200], null],
    ['of no size', box(0, 100, 0, 0), 'inside', undefined, null],
    ['of no height', box(0, 100, 390, 0), 'inside', undefined, null],
  ] as const)('%s', (_name, element, top, point, frame) => {
    const asked: number[][] = [];
    const topAt = (x: number, y: number) => {
      asked.push([x, y]);
      return top === 'inside' ? element.firstElementChild : top === 'elsewhere' ? document.body : null;
    };
    expect(slotFrame(element, viewport, topAt)).toEqual(frame);
    expect(asked[0]).toEqual(point);
  });
});
