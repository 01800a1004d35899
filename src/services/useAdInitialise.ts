import { useEffect, useRef } from 'react';
import { useAdNetwork } from './servicesContext';

/** Asks the network to initialise when the screen is first shown, or, with `onRemoval`, when it goes. */
export function useAdInitialise(when: 'firstShown' | 'onRemoval' = 'firstShown') {
  const ads = useAdNetwork();
  const done = useRef(false);
  useEffect(() => {
    if (when === 'firstShown') {
      if (!done.current) ads.initialise();
      done.current = true;
      return;
    }
    return () => ads.initialise();
  }, [ads, when]);
}
