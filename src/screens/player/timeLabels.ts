// The player library names both time displays "playback time" whatever they show, and names
// them again at each tick; speech input says what it sees, so each is named by its own text.
const DISPLAYS = 'media-time-display';

function shownText(display: Element): string {
  return (display.shadowRoot?.querySelector('slot')?.textContent ?? display.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function nameByText(display: Element): void {
  const text = shownText(display);
  if (text !== '' && display.getAttribute('aria-label') !== text) display.setAttribute('aria-label', text);
}

/** Keeps every time display under `root` named by the time it shows. Returns what stops it. */
export function nameTimesByText(root: Element): () => void {
  const displays = [...root.querySelectorAll(DISPLAYS)];
  // the library rewrites the text and the name as the time's attributes change
  const watcher = new MutationObserver((changes) => changes.forEach((change) => nameByText(change.target as Element)));
  for (const display of displays) {
    nameByText(display);
    watcher.observe(display, { attributes: true });
  }
  return () => watcher.disconnect();
}
