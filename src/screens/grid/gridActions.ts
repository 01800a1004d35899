import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { footerStatusAfterWait, LOAD_MORE_WAIT_MS, REFRESH_WAIT_MS, type FooterStatus } from './gridRules';

export interface GridActions {
  status: FooterStatus;
  /** the footer's timed cycle; the error strip's tap runs it directly */
  getLoadMore: () => void;
  /** a scroll came to rest at the end of the grid */
  reachedEnd: () => void;
  /** resolves when the refresh indicator may go */
  refresh: () => Promise<void>;
}

/**
 * Footer status and refresh of a grid screen. Nothing is fetched: the footer's outcome depends on
 * how many titles are shown when its timer fires. Timers are left running after the screen goes,
 * and then change nothing.
 */
export function useGridActions(countShown: () => number, shortenShown: () => void): GridActions {
  const [status, setStatus] = useState<FooterStatus>('normal');
  const current = useRef({ status, countShown, shortenShown, alive: true });
  useLayoutEffect(() => {
    current.current.countShown = countShown;
    current.current.shortenShown = shortenShown;
  });

  useEffect(() => {
    const state = current.current;
    state.alive = true;
    return () => {
      state.alive = false;
    };
  }, []);

  const show = useCallback((next: FooterStatus) => {
    current.current.status = next;
    setStatus(next);
  }, []);

  const getLoadMore = useCallback(() => {
    show('loading');
    setTimeout(() => {
      if (current.current.alive) show(footerStatusAfterWait(current.current.countShown()));
    }, LOAD_MORE_WAIT_MS);
  }, [show]);

  const reachedEnd = useCallback(() => {
    if (current.current.status === 'normal') getLoadMore();
  }, [getLoadMore]);

  const refresh = useCallback(async () => {
    if (current.current.status !== 'normal') return;
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    if (current.current.alive) current.current.shortenShown();
  }, []);

  return useMemo(() => ({ status, getLoadMore, reachedEnd, refresh }), [status, getLoadMore, reachedEnd, refresh]);
}
