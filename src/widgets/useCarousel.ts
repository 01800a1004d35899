import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type EmblaCarousel from 'embla-carousel';
import type { EmblaCarouselType, EmblaEventType, EmblaOptionsType } from 'embla-carousel';
import { lazyModule } from './lazyModule';
import { afterFirstContent } from './firstContent';
import { whenIdle } from './whenIdle';

// The swipe engine is not needed to draw the first screen: its code comes in its own chunk,
// fetched once the first titles are drawn, and it starts on the strip once the page is idle, so
// that its first measure reads a layout already made instead of forcing one while the first
// lists are drawn. A touch before that starts it at once, in time for the drag: the drag's
// mousedown or touchstart comes after the pointerdown's listeners. A failed fetch is tried again
// by the next strip that mounts.
const ENGINE_WAIT_MS = 1000;
const ENGINE_FETCH_LATEST_MS = 4000;
const engine = lazyModule(() => import('embla-carousel').then((module) => module.default));

/** A ref for the strip's viewport and, once the engine has started on it, its carousel. The options must keep their identity. */
export function useCarousel(options?: EmblaOptionsType): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  useEffect(() => {
    if (!node) return;
    let carousel: EmblaCarouselType | undefined;
    let gone = false;
    const startOn = (Embla: typeof EmblaCarousel) => {
      if (gone || carousel) return;
      carousel = Embla(node, options);
      setApi(carousel);
    };
    const start = () => {
      cancelFetch();
      cancelIdle();
      node.removeEventListener('pointerdown', start, true);
      if (engine.loaded) startOn(engine.loaded);
      else engine.load().then(startOn, () => {});
    };
    let cancelIdle = () => {};
    const cancelFetch = afterFirstContent(() => {
      engine.load().catch(() => {});
      cancelIdle = whenIdle(start, ENGINE_WAIT_MS);
    }, ENGINE_FETCH_LATEST_MS);
    node.addEventListener('pointerdown', start, true);
    return () => {
      gone = true;
      cancelFetch();
      cancelIdle();
      node.removeEventListener('pointerdown', start, true);
      carousel?.destroy();
      setApi(undefined);
    };
  }, [node, options]);
  return [setNode, api];
}

/**
 * A value read off the carousel again at each of `events` (a constant list), and `before` until
 * the engine is in. It is read once more on subscribing, so a change made between the engine's
 * start and the next drawing is not missed.
 */
export function useCarouselValue<T>(
  api: EmblaCarouselType | undefined,
  events: readonly EmblaEventType[],
  read: (api: EmblaCarouselType) => T,
  before: T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!api) return () => {};
      for (const event of events) api.on(event, onChange);
      return () => {
        for (const event of events) api.off(event, onChange);
      };
    },
    [api, events],
  );
  return useSyncExternalStore(subscribe, () => (api ? read(api) : before));
}
