// Code that no first screen draws with (the swipe engine, the toaster, the ads) is fetched only
// once a first title is drawn, or the retired-app notice that stands where the titles would, so
// that it never competes with what that screen needs. A start that draws neither (offline, an
// error) lets it come after a while all the same.
import { useEffect } from 'react';
import { whenIdle } from './whenIdle';

let drawn = false;
let told = false;
const waiting = new Set<() => void>();

function open(): void {
  drawn = true;
  for (const run of [...waiting]) run();
}

// Where the browser does not report paints, the frame that draws the title may still be on its
// way to the screen some frames after the page has drawn it; so the gate waits for the next frame
// and then for an idle moment, on a page that never idles for a while at most.
const SHOWN_LATEST_MS = 500;

/** The element-timing name of a first-screen title's caption: the browser tells when it reached the screen. */
export const FIRST_TITLE_TIMING = 'first-title';

// A first-screen row may stand below a small phone's screen, where its captions are not painted.
const REPORT_LATEST_MS = 1000;

function paintReported(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
}

function openOnPaintReport(): void {
  const shown = () => {
    observer.disconnect();
    clearTimeout(timer);
    open();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === FIRST_TITLE_TIMING)) shown();
  });
  const timer = setTimeout(shown, REPORT_LATEST_MS);
  observer.observe({ type: 'element', buffered: true });
}

/** Called once a first screen's content is drawn; only the first call does anything. */
export function contentDrawn(): void {
  if (told) return;
  told = true;
  if (paintReported()) return openOnPaintReport();
  requestAnimationFrame(() => whenIdle(open, SHOWN_LATEST_MS));
}

/** While `drawing`, tells once the frame that shows the caller has been painted. */
export function useContentDrawn(drawing = true): void {
  useEffect(() => {
    if (!drawing) return;
    const frame = requestAnimationFrame(() => setTimeout(contentDrawn, 0));
    return () => cancelAnimationFrame(frame);
  }, [drawing]);
}

/** Runs `run` once the first content is drawn, at once if it has been, or after `latestMs`. Returns what cancels it. */
export function afterFirstContent(run: () => void, latestMs: number): () => void {
  if (drawn) {
    run();
    return () => {};
  }
  const start = () => {
    waiting.delete(start);
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(start, latestMs);
  waiting.add(start);
  return () => {
    waiting.delete(start);
    clearTimeout(timer);
  };
}
