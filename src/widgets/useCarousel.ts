import { useEffect, useState } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { lazyModule } from './lazyModule';

// The swipe engine is not needed to draw the first screen: it comes in its own chunk once that
// screen is on the glass, and until then a strip shows its first page and stands still. A failed
// fetch is tried again by the next strip that mounts.
const engine = lazyModule(() => import('embla-carousel').then((module) => module.default));

/** A ref for the strip's viewport and, once the engine has started on it, its carousel. The options must keep their identity. */
export function useCarousel(options?: EmblaOptionsType): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  useEffect(() => {
    if (!node) return;
    let carousel: EmblaCarouselType | undefined;
    let gone = false;
    const start = () =>
      engine.load().then(
        (Embla) => {
          if (gone) return;
          carousel = Embla(node, options);
          setApi(carousel);
        },
        () => {},
      );
    // After the frame that draws the strip, so its first measure is not a layout of its own.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(start)));
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      carousel?.destroy();
      setApi(undefined);
    };
  }, [node, options]);
  return [setNode, api];
}
