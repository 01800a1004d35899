// Code that no first screen draws with (the swipe engine, the toaster) is fetched only once a
// first title is drawn, so that it never competes with what that title needs. A start that
// draws none (offline, an error) lets it come after a while all the same.
let drawn = false;
const waiting = new Set<() => void>();

/** Called once a first-screen tile showing a real title is painted; only the first call does anything. */
export function contentDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of [...waiting]) run();
}

/** Runs `run` once the first title is drawn, at once if it has been, or after `latestMs`. Returns what cancels it. */
export function afterFirstContent(run: () => void, latestMs: number): () => void {
  if (drawn) {
    run();
    return () => {};
  }
  const open = () => {
    waiting.delete(open);
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(open, latestMs);
  waiting.add(open);
  return () => {
    waiting.delete(open);
    clearTimeout(timer);
  };
}
