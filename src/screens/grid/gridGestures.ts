import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isAtEnd, pullOffset, PULL_TRIGGER } from './gridRules';

export interface GridGestures {
  /** how far the refresh indicator has come down */
  pull: number;
  refreshing: boolean;
}

const DRAG_SLOP = 8;

/**
 * Touch handling of a grid's scroller: a pull down from the top runs the refresh, and a scroll or
 * drag that comes to rest at the very end reports it. A grid that fits on the screen cannot
 * scroll, so a drag on it is judged at the finger's release.
 */
export function useGridGestures(scroller: HTMLElement | null, reachedEnd: () => void, refresh: () => Promise<void>): GridGestures {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const handlers = useRef({ reachedEnd, refresh });
  useLayoutEffect(() => {
    handlers.current = { reachedEnd, refresh };
  });

  useEffect(() => {
    if (!scroller) return;
    let alive = true;
    let busy = false;
    let startY: number | undefined;
    let dragged = false;
    let pulled = 0;

    const showPull = (offset: number) => {
      pulled = offset;
      setPull(offset);
    };
    const start = (event: TouchEvent) => {
      if (busy || event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      dragged = false;
    };
    const move = (event: TouchEvent) => {
      if (startY === undefined) return;
      const distance = event.touches[0].clientY - startY;
      if (Math.abs(distance) > DRAG_SLOP) dragged = true;
      if (distance > 0 && scroller.scrollTop <= 0) {
        event.preventDefault();
        showPull(pullOffset(distance));
      } else if (pulled > 0) {
        showPull(0);
      }
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (pulled >= PULL_TRIGGER) {
        busy = true;
        showPull(PULL_TRIGGER);
        setRefreshing(true);
        void handlers.current.refresh().then(() => {
          busy = false;
          if (!alive) return;
          setRefreshing(false);
          showPull(0);
        });
        return;
      }
      showPull(0);
      if (dragged && isAtEnd(scroller)) handlers.current.reachedEnd();
    };
    const scrollEnded = () => {
      if (isAtEnd(scroller)) handlers.current.reachedEnd();
    };
    // Only a pull from the top holds a move back. Anywhere else the moves are heard passively, so
    // the browser scrolls at once instead of waiting on this page's thread for every finger move.
    let movesHeld = false;
    const listenToMoves = () => {
      const atTop = scroller.scrollTop <= 0;
      if (atTop === movesHeld) return;
      scroller.removeEventListener('touchmove', move);
      scroller.addEventListener('touchmove', move, { passive: !atTop });
      movesHeld = atTop;
    };

    scroller.addEventListener('touchstart', start, { passive: true });
    scroller.addEventListener('touchmove', move, { passive: true });
    listenToMoves();
    scroller.addEventListener('scroll', listenToMoves, { passive: true });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('scrollend', scrollEnded);
    return () => {
      alive = false;
      scroller.removeEventListener('touchstart', start);
      scroller.removeEventListener('touchmove', move);
      scroller.removeEventListener('scroll', listenToMoves);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('scrollend', scrollEnded);
    };
  }, [scroller]);

  return { pull, refreshing };
}
