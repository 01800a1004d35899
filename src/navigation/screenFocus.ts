import { useEffect, useRef, type RefObject } from 'react';

const STOPS = 'h1, h2, a[href], button:enabled, input:enabled, [tabindex="0"]';

/** Where focus goes on a screen that has just come: its first heading or control. */
export function firstStop(screen: Element): HTMLElement | null {
  return [...screen.querySelectorAll<HTMLElement>(STOPS)].find((element) => !element.closest('[aria-hidden="true"]')) ?? null;
}

function focusOn(element: HTMLElement): void {
  // a heading takes focus without joining the Tab order
  if (/^H\d$/.test(element.tagName)) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Keyboard focus follows the stack: a pushed screen takes it on its first heading or control, or
 * as a whole while its code is still on its way (unless it has taken it itself), and a screen
 * that comes back on top gets it where it was. `pushed` stays as it was when the screen came.
 */
export function useScreenFocus(layer: RefObject<HTMLElement | null>, isTop: boolean, pushed: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  useEffect(() => {
    const node = layer.current!;
    const remember = (event: FocusEvent) => void (last.current = event.target as HTMLElement);
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [layer]);

  useEffect(() => {
    const node = layer.current!;
    const came = isTop && !wasTop.current;
    wasTop.current = isTop;
    // the bottom screen of a start has nowhere to return to
    if (!came || (!pushed && !last.current) || node.contains(document.activeElement)) return;
    const kept = last.current;
    focusOn(kept?.isConnected ? kept : (firstStop(node) ?? node));
  }, [layer, isTop, pushed]);
}
