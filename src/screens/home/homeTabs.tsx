import { useCallback, useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCarousel, useCarouselValue } from '../../widgets/useCarousel';
import { indicatorPosition, pagesInView, tabForKey } from './tabMotion';
import './homeTabs.css';

// Strips and carousels inside a page scroll themselves; a drag that starts on one does not switch pages.
function startsOnPage(_: EmblaCarouselType, event: MouseEvent | TouchEvent): boolean {
  return !(event.target instanceof Element && event.target.closest('[data-own-swipe]'));
}

const TAB_SWIPE = { watchDrag: startsOnPage };
const PAGE_EVENTS = ['select'] as const;
// every frame of a drag or of the pages moving by themselves
const SCROLL_EVENTS = ['scroll', 'select', 'reInit'] as const;

export interface TabPages {
  selected: number;
  select(index: number): void;
  viewport: (node: HTMLElement | null) => void;
  /** the swipe engine, once it is in */
  carousel: EmblaCarouselType | undefined;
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
  useEffect(() => {
    if (!api) return;
    // The engine eats the first click after one of its drags, which ends a mouse drag. A finger's
    // drag ends without one, and the next tap may begin on a strip the engine leaves alone and so
    // never sees begin: that tap would be eaten. The engine gets a click of its own as the finger lifts.
    const root = api.rootNode();
    const spend = (event: TouchEvent) => event.touches.length === 0 && root.dispatchEvent(new MouseEvent('click'));
    root.addEventListener('touchend', spend);
    return () => root.removeEventListener('touchend', spend);
  }, [api]);
  const select = useCallback(
    (index: number) => {
      if (api) api.scrollTo(index);
      else wanted.current = index;
    },
    [api],
  );
  return { selected, select, viewport, carousel: api };
}

/** The scroll progress while the engine is in; before that, where the selected page stands. */
function useProgress(carousel: EmblaCarouselType | undefined, selected: number, count: number): number {
  return useCarouselValue(carousel, SCROLL_EVENTS, (engine) => engine.scrollProgress(), count > 1 ? selected / (count - 1) : 0);
}

export function TabBar({ labels, tabs }: { labels: readonly string[]; tabs: TabPages }) {
  const bar = useRef<HTMLDivElement>(null);
  // Arrows move between the tabs and turn to the page, as a tab strip does.
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const next = tabForKey(event.key, index, labels.length);
    if (next === undefined) return;
    event.preventDefault();
    tabs.select(next);
    bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div className="tab-bar" role="tablist" ref={bar}>
      <TabIndicator tabs={tabs} count={labels.length} />
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === tabs.selected}
          tabIndex={index === tabs.selected ? 0 : -1}
          className="tab-bar__tab"
          onClick={() => tabs.select(index)}
          onKeyDown={(event) => onKeyDown(event, index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

// Only the indicator follows the drag frame by frame, so a swipe redraws nothing else.
function TabIndicator({ tabs, count }: { tabs: TabPages; count: number }) {
  const position = indicatorPosition(useProgress(tabs.carousel, tabs.selected, count), count);
  return <span className="tab-bar__indicator" style={{ width: `${100 / count}%`, transform: `translateX(${position * 100}%)` }} />;
}

export interface TabPagesViewProps {
  tabs: TabPages;
  /** builds a page's content; only a page in view is built */
  page: (index: number) => ReactNode;
  count: number;
  /** laid over the pages; it stays in place while they move */
  cover?: ReactNode;
}

export function TabPagesView({ tabs, page, count, cover }: TabPagesViewProps) {
  const { selected, carousel, viewport } = tabs;
  // a page dragged into view is drawn from then on, from what its lists already hold
  const inView = useCarouselValue(carousel, SCROLL_EVENTS, (engine) => pagesInView(engine.scrollProgress(), count).join(' '), '');
  const drawn = (index: number) => index === selected || inView.split(' ').includes(String(index));
  return (
    <div className="tab-pages" ref={viewport}>
      <div className="tab-pages__track">
        {Array.from({ length: count }, (_, index) => (
          <div key={index} className="tab-pages__page" role="tabpanel" aria-hidden={index !== selected}>
            {drawn(index) && <div className="tab-pages__scroll">{page(index)}</div>}
          </div>
        ))}
      </div>
      {cover}
    </div>
  );
}
