import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { settings } from '../settings';
import type { AdNetwork, AdViews } from './adNetwork';
import { chosenAds } from './chosenAds';

const AdNetworkContext = createContext<AdNetwork | undefined>(undefined);
const AdViewsContext = createContext<AdViews | undefined>(undefined);

/** Hands screens another network (tests); what is not given stays the build's own. */
export function AdNetworkProvider({ network, views, children }: { network?: AdNetwork; views?: AdViews; children: ReactNode }) {
  const parentNetwork = useContext(AdNetworkContext);
  const parentViews = useContext(AdViewsContext);
  return (
    <AdNetworkContext.Provider value={network ?? parentNetwork}>
      <AdViewsContext.Provider value={views ?? parentViews}>{children}</AdViewsContext.Provider>
    </AdNetworkContext.Provider>
  );
}

export function useAdNetwork(): AdNetwork {
  return useContext(AdNetworkContext) ?? chosenAds(settings.adNetwork);
}

export function useAdViews(): AdViews {
  return useContext(AdViewsContext) ?? chosenAds(settings.adNetwork);
}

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
