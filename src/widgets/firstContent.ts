// Code that no first screen draws with (the swipe engine, the toaster) is fetched only once a
// first title is drawn, so that it never competes with what that title needs. A start that
// draws none (offline, an error) lets it come after a while all the same.
import { whenIdle } from './whenIdle';

let drawn = false;
let told = false;
const waiting = new Set<() => void>();

function open(): void {
  drawn = true;
  for (const run of [...waiting]) run();
}

// The frame that draws the title may still be on its way to the screen some frames after the
// page has drawn it; so the gate waits for the next frame and then for an idle moment, on a page
// that never idles for a while at most.
const SHOWN_LATEST_MS = 500;

/** Called once a first-screen tile showing a real title is painted; only the first call does anything. */
export function contentDrawn(): void {
  if (told) return;
  told = true;
  requestAnimationFrame(() => {
    const shown = () => {
      cancelIdle();
      clearTimeout(timer);
      open();
    };
    const cancelIdle = whenIdle(shown, SHOWN_LATEST_MS);
    const timer = setTimeout(shown, SHOWN_LATEST_MS);
  });
}

/** Runs `run` once the first title is drawn, at once if it has been, or after `latestMs`. Returns what cancels it. */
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
