import { useEffect, useEffectEvent, useState } from 'react';
import type { Connectivity, ConnectivityAnswer } from './platform';
import { usePlatform } from './platformContext';

const CHECK_INTERVAL_MS = 1000;

/**
 * The screen's own offline flag: checked when the screen is first shown, then at most once a
 * second and at once on every connectivity event, for as long as the screen is mounted.
 * `onOnlineAfterOffline` runs when a check succeeds while the flag was set.
 */
export function useOfflineFlag(onOnlineAfterOffline?: () => void): boolean {
  const { connectivity } = usePlatform();
  const [offline, setOffline] = useState(false);
  const onReconnect = useEffectEvent(() => onOnlineAfterOffline?.());

  useEffect(() => {
    let flag = false;
    const stop = watchConnectivity(connectivity, (answer) => {
      if (answer === 'online') {
        const wasOffline = flag;
        flag = false;
        if (wasOffline) onReconnect();
        setOffline(false);
      } else if (answer === 'offline') {
        flag = true;
        setOffline(true);
      }
    });
    return stop;
  }, [connectivity]);

  return offline;
}

/**
 * Runs one check at a time: at once, every interval and on every change event. An event
 * during a check asks for one more check after it. Answers after `stop` are dropped.
 */
export function watchConnectivity(
  connectivity: Connectivity,
  onAnswer: (answer: ConnectivityAnswer) => void,
  intervalMs = CHECK_INTERVAL_MS,
): () => void {
  let stopped = false;
  let running = false;
  let again = false;

  const checkInternet = async () => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    do {
      again = false;
      const answer = await connectivity.check().catch((): ConnectivityAnswer => 'none');
      if (stopped) return;
      onAnswer(answer);
    } while (again);
    running = false;
  };

  void checkInternet();
  const timer = setInterval(checkInternet, intervalMs);
  const unsubscribe = connectivity.subscribe(() => void checkInternet());
  return () => {
    stopped = true;
    clearInterval(timer);
    unsubscribe();
  };
}
