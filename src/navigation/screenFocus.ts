import { useEffect, useRef, type RefObject } from 'react';

const STOPS = [
  'h1',
  'h2',
  'h3',
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Where focus goes on a screen that has just come: its first heading or control. */
export function firstStop(screen: Element): HTMLElement | null {
  return [...screen.querySelectorAll<HTMLElement>(STOPS)].find((element) => !element.closest('[inert], [aria-hidden="true"]')) ?? null;
}

function focusOn(element: HTMLElement): void {
  // a heading takes focus without joining the Tab order
  if (!element.matches('a[href], button, input, select, textarea, [tabindex]')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Keyboard focus follows the stack: a pushed screen takes it on its first heading or control
 * (unless it has taken it itself), and a screen that comes back on top gets it where it was.
 * A screen whose code is still on its way is focused as a whole until its first stop is drawn.
 * `pushed` stays as it was when the screen came.
 */
export function useScreenFocus(layer: RefObject<HTMLElement | null>, isTop: boolean, pushed: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = layer.current!;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== node) last.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [layer]);

  useEffect(() => {
    const node = layer.current!;
    if (!pushed || node.contains(document.activeElement)) return;
    const stop = firstStop(node);
    if (stop) return focusOn(stop);
    node.focus({ preventScroll: true });
    const drawn = new MutationObserver(() => {
      const found = document.activeElement === node ? firstStop(node) : null;
      if (document.activeElement !== node) drawn.disconnect();
      else if (found) {
        drawn.disconnect();
        focusOn(found);
      }
    });
    drawn.observe(node, { childList: true, subtree: true });
    return () => drawn.disconnect();
  }, [layer, pushed]);

  const wasTop = useRef(isTop);
  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    const node = layer.current!;
    if (!cameBack) return;
    const kept = last.current;
    if (kept?.isConnected && node.contains(kept)) kept.focus({ preventScroll: true });
    else focusOn(firstStop(node) ?? node);
  }, [layer, isTop]);
}
