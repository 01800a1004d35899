import { createContext, useContext, type ReactNode } from 'react';
import { noFillAdNetwork, type AdNetwork } from './adNetwork';

const AdNetworkContext = createContext<AdNetwork>(noFillAdNetwork);

export function AdNetworkProvider({ network, children }: { network: AdNetwork; children: ReactNode }) {
  return <AdNetworkContext.Provider value={network}>{children}</AdNetworkContext.Provider>;
}

export function useAdNetwork(): AdNetwork {
  return useContext(AdNetworkContext);
}
