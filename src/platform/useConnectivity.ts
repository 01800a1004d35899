import { useEffect, useEffectEvent, useState } from 'react';
import { monitorOf } from './platformChoice';
import { usePlatform } from './platformContext';

/**
 * The screen's own offline flag, set by the shared check (see ConnectivityMonitor), which
 * runs when the screen is first shown. `onOnlineAfterOffline` runs when a check succeeds
 * while this screen's flag was set.
 */
export function useOfflineFlag(onOnlineAfterOffline?: () => void): boolean {
  const platform = usePlatform();
  const [offline, setOffline] = useState(false);
  const onReconnect = useEffectEvent(() => onOnlineAfterOffline?.());

  useEffect(() => {
    let flag = false;
    return monitorOf(platform).watch((conclusion) => {
      const wasOffline = flag;
      flag = conclusion === 'offline';
      setOffline(flag);
      if (wasOffline && !flag) onReconnect();
    });
  }, [platform]);

  return offline;
}
