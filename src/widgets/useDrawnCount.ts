import { useDeferredValue } from 'react';

/**
 * How many of a strip's `total` items to draw: at first only the `first` that stand on the
 * screen, the rest in a render React may put off, so that a list's arrival never holds the page
 * for a whole strip. On a cheap phone the first strip to arrive also pays for React's own code.
 */
export function useDrawnCount(total: number, first: number): number {
  return useDeferredValue(total, Math.min(total, first));
}
