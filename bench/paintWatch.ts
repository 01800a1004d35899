// Times, inside the page, from a real input to the paint of what it brings up: every element the
// selector matches is marked as it enters the DOM, before its first paint, and the browser
// reports when it painted each (element timing). A paint counts, not the DOM insertion: an
// element laid out but hidden, or waiting behind other work, has not been drawn.
import type { Page } from 'playwright-core';

export interface PaintWatchOptions {
  /** the elements that show the result, e.g. the captions of real tiles */
  selector: string;
  /** the input that starts the clock: its event's time stamp is the start */
  startEvent: 'click' | 'keydown';
  /** how long after the first paint to keep watching, for the rest of the screen and its tasks */
  settleMs: number;
}

export interface PaintWatch {
  /** from the input to the first matching element in the DOM */
  inDom: number;
  /** from the input to the first one painted */
  firstPainted: number;
  /** from the input until every one on the screen at the end had been painted */
  screenPainted: number;
  /** matching elements on the screen at the end, and how many of them were never reported painted */
  onScreen: number;
  unpainted: number;
  /** the longest task from the input to the end of the watch, 0 when none reached 50 ms */
  longestTask: number;
}

/** tsx names the functions it compiles through a helper of its own, which a page lacks. */
export const NAME_SHIM = 'window.__name = (target) => target';

interface Watched extends Element {
  paintedAt?: number;
}

/** Starts watching; the input that follows is timed by `paintWatched`. */
export function watchPaint(page: Page, options: PaintWatchOptions): Promise<void> {
  return page.evaluate(({ selector, startEvent, settleMs }) => {
    let start: number | undefined;
    let inDom: number | undefined;
    let firstPainted: number | undefined;
    const tasks: [number, number][] = [];
    const watched = new Set<Watched>();
    let finish: (watch: PaintWatch) => void = () => {};
    const done = new Promise<PaintWatch>((resolve) => (finish = resolve));
    (window as unknown as { __paintWatch: Promise<PaintWatch> }).__paintWatch = done;
    const onStart = (event: Event) => {
      if (start === undefined && (startEvent !== 'keydown' || (event as KeyboardEvent).key === 'Enter')) start = event.timeStamp;
    };
    addEventListener(startEvent, onStart, { capture: true });
    const mark = () => {
      for (const element of document.querySelectorAll(selector)) {
        if (watched.has(element)) continue;
        watched.add(element);
        element.setAttribute('elementtiming', 'watched');
        inDom ??= performance.now();
      }
    };
    const mutations = new MutationObserver(mark);
    mutations.observe(document.body, { childList: true, subtree: true, characterData: true });
    const longTasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    });
    longTasks.observe({ type: 'longtask' });
    const end = () => {
      mutations.disconnect();
      longTasks.disconnect();
      paints.disconnect();
      removeEventListener(startEvent, onStart, { capture: true });
      const from = start ?? 0;
      const onScreen = [...watched].filter((element) => {
        const box = element.getBoundingClientRect();
        return element.isConnected && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth && box.height > 0;
      });
      const painted = onScreen.filter((element) => element.paintedAt !== undefined);
      finish({
        inDom: (inDom ?? NaN) - from,
        firstPainted: (firstPainted ?? NaN) - from,
        screenPainted: Math.max(...painted.map((element) => element.paintedAt!)) - from,
        onScreen: onScreen.length,
        unpainted: onScreen.length - painted.length,
        longestTask: Math.max(0, ...tasks.filter(([at]) => at >= from).map(([, duration]) => duration)),
      });
    };
    const paints = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { element: Watched | null; renderTime: number; startTime: number }[]) {
        if (!entry.element || !watched.has(entry.element)) continue;
        entry.element.paintedAt = entry.renderTime || entry.startTime;
        if (firstPainted === undefined) {
          firstPainted = entry.element.paintedAt;
          setTimeout(end, settleMs);
        }
      }
    });
    paints.observe({ type: 'element' });
  }, options);
}

/** Waits in one call, so that no polling of Playwright's runs in the page meanwhile. */
export function paintWatched(page: Page, timeoutMs = 30_000): Promise<PaintWatch> {
  return page.evaluate(
    (timeout) =>
      Promise.race([
        (window as unknown as { __paintWatch: Promise<PaintWatch> }).__paintWatch,
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('nothing watched was painted')), timeout)),
      ]),
    timeoutMs,
  );
}
