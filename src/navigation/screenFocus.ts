import { useEffect, useRef, type RefObject } from 'react';

const STOPS = 'h1, h2, a[href], button:not([disabled]), input:not([disabled]), [tabindex="0"]';

/** Where focus goes on a screen that has just come: its first heading or control. */
function firstStop(screen: Element): HTMLElement | null {
  return [...screen.querySelectorAll<HTMLElement>(STOPS)].find((element) => !element.closest('[aria-hidden="true"]')) ?? null;
}

function focusOn(element: HTMLElement): void {
  // a heading takes focus without joining the Tab order
  if (/^H\d$/.test(element.tagName)) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Keyboard focus follows the stack: a pushed screen takes it on its first heading or control
 * (unless it has taken it itself), and a screen that comes back on top gets it where it was.
 * `pushed` stays as it was when the screen came.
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
    const target = kept?.isConnected ? kept : firstStop(node);
    focusOn(target ?? node);
    if (target) return;
    // the screen's code is on its way: its first stop once drawn, unless focus has moved on meanwhile
    const drawn = new MutationObserver(() => {
      const stop = document.activeElement === node ? firstStop(node) : null;
      if (stop || document.activeElement !== node) drawn.disconnect();
      if (stop) focusOn(stop);
    });
    drawn.observe(node, { childList: true, subtree: true });
    return () => drawn.disconnect();
  }, [layer, isTop, pushed]);
}
