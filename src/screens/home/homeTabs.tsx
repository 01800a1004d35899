import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCarousel, useCarouselValue } from '../../widgets/useCarousel';
import './homeTabs.css';

// Strips and carousels inside a page scroll themselves; a drag that starts on one does not switch pages.
function startsOnPage(_: EmblaCarouselType, event: MouseEvent | TouchEvent): boolean {
  return !(event.target instanceof Element && event.target.closest('[data-own-swipe]'));
}

const TAB_SWIPE = { watchDrag: startsOnPage };
const PAGE_EVENTS = ['select'] as const;

export interface TabPages {
  selected: number;
  select(index: number): void;
  viewport: (node: HTMLElement | null) => void;
}

export function useTabPages(): TabPages {
  const [viewport, api] = useCarousel(TAB_SWIPE);
  const selected = useCarouselValue(api, PAGE_EVENTS, (carousel) => carousel.selectedScrollSnap(), 0);
  // A tab tapped before the swipe engine is in is turned to as soon as it is.
  const wanted = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!api || wanted.current === undefined) return;
    api.scrollTo(wanted.current, true);
    wanted.current = undefined;
  }, [api]);
  const select = useCallback(
    (index: number) => {
      if (api) api.scrollTo(index);
      else wanted.current = index;
    },
    [api],
  );
  return { selected, select, viewport };
}

export function TabBar({ labels, tabs }: { labels: readonly string[]; tabs: TabPages }) {
  return (
    <div className="tab-bar" role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === tabs.selected}
          className="tab-bar__tab"
          onClick={() => tabs.select(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export interface TabPagesViewProps {
  viewport: TabPages['viewport'];
  selected: number;
  /** builds a page's content; only the page in view is built */
  page: (index: number) => ReactNode;
  count: number;
  /** laid over the page in view */
  cover?: ReactNode;
}

export function TabPagesView({ viewport, selected, page, count, cover }: TabPagesViewProps) {
  return (
    <div className="tab-pages" ref={viewport}>
      <div className="tab-pages__track">
        {Array.from({ length: count }, (_, index) => (
          <div key={index} className="tab-pages__page" role="tabpanel" aria-hidden={index !== selected}>
            {index === selected && (
              <>
                <div className="tab-pages__scroll">{page(index)}</div>
                {cover}
              </>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
