// Code that no first screen draws with (the swipe engine, the toaster) is fetched only once a
// first title is drawn, so that it never competes with what that title needs. A start that
// draws none (offline, an error) lets it come after a while all the same.
let drawn = false;
let told = false;
const waiting = new Set<() => void>();

function open(): void {
  drawn = true;
  for (const run of [...waiting]) run();
}

/**
 * Called once a first-screen tile showing a real title is painted; only the first call does
 * anything. The frame it was drawn in may still be on its way to the screen when the page is
 * told: the gate opens a frame later, once that frame is shown.
 */
export function contentDrawn(): void {
  if (told) return;
  told = true;
  requestAnimationFrame(() => setTimeout(open, 0));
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
