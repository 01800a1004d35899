import { useEffect, useEffectEvent, useState } from 'react';
import { useServices } from './servicesContext';

/**
 * The screen's own offline flag, set by the shared check (see ConnectivityMonitor), which
 * runs when the screen is first shown. `onOnlineAfterOffline` runs when a check succeeds
 * while this screen's flag was set.
 */
export function useOfflineFlag(onOnlineAfterOffline?: () => void): boolean {
  const { connectivity } = useServices();
  const [offline, setOffline] = useState(false);
  const onReconnect = useEffectEvent(() => onOnlineAfterOffline?.());

  useEffect(() => {
    let flag = false;
    return connectivity.watch((conclusion) => {
      const wasOffline = flag;
      flag = conclusion === 'offline';
      setOffline(flag);
      if (wasOffline && !flag) onReconnect();
    });
  }, [connectivity]);

  return offline;
}
