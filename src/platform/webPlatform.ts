import type { Transport } from '../repository/transport';
import { historyBackChannel, type BackChannel } from './backChannel';
import { pushTopicInBrowser } from './messaging';
import { refuseUrl, webUrl } from './webUrl';
import type { ConnectivityAnswer, Platform } from './platform';

/** `probeHost`: the host the connectivity check asks; `transport`: the client already in use. */
export function createWebPlatform(probeHost: string, transport: Transport): Platform {
  let wakeLock: WakeLockSentinel | undefined;
  let backChannel: BackChannel | undefined;

  const writeText = async (text: string) => {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyThroughTextarea(text);
    }
  };

  return {
    kind: 'browser',
    transport,
    // made on first use, as the navigator starts: history belongs to the page, not to this object
    get backChannel() {
      return (backChannel ??= historyBackChannel(window));
    },
    connectivity: {
      check: () => probe(probeHost),
      subscribe(onChange) {
        window.addEventListener('online', onChange);
        window.addEventListener('offline', onChange);
        return () => {
          window.removeEventListener('online', onChange);
          window.removeEventListener('offline', onChange);
        };
      },
    },
    launcher: {
      async openUrl(url) {
        const safe = webUrl(url);
        if (!safe) return refuseUrl(url);
        window.open(safe, '_blank', 'noopener');
        return true;
      },
    },
    share: {
      async shareText(text) {
        if (typeof navigator.share !== 'function') {
          try {
            await writeText(text);
            showToast('Share text copied');
          } catch (error) {
            console.log('Share failed: ' + String(error));
          }
          return;
        }
        try {
          await navigator.share({ text });
        } catch (error) {
          // the user closing the sheet is not a failure worth reporting
          if (!(error instanceof DOMException && error.name === 'AbortError')) console.log('Share failed: ' + String(error));
        }
      },
    },
    clipboard: { writeText },
    toast: showToast,
    wakeLock: {
      async acquire() {
        if (wakeLock && !wakeLock.released) return;
        try {
          wakeLock = await navigator.wakeLock?.request('screen');
        } catch (error) {
          console.log('Wake lock refused: ' + String(error));
        }
      },
      async release() {
        const held = wakeLock;
        wakeLock = undefined;
        await held?.release();
      },
    },
    // A browser tab owns neither the orientation nor the system bars.
    screen: {
      allowAllOrientations: async () => {},
      showSystemBars: async () => {},
    },
    pushTopic: pushTopicInBrowser,
  };
}

function copyThroughTextarea(text: string) {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  // refused, as the Android clipboard can refuse: the caller must not confirm a copy
  if (!copied) throw new Error('The browser refused to copy');
}

// The toaster has its own chunk, so the entry, which makes this platform, stays small. A toast
// whose code could not be fetched, with the network down, is not shown.
function showToast(text: string) {
  import('sonner').then(
    ({ toast }) => toast(text),
    () => {},
  );
}

const PROBE_TIMEOUT_MS = 4000;

// A browser can say it is online while nothing resolves, so the probe host is asked for real:
// any answer at all, whatever its status, means online; no connection means offline; no
// answer in time concludes nothing.
async function probe(host: string): Promise<ConnectivityAnswer> {
  if (!navigator.onLine) return 'offline';
  try {
    await fetch('https://' + host + '/', {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    return 'online';
  } catch (failure) {
    return failure instanceof DOMException && failure.name === 'TimeoutError' ? 'none' : 'offline';
  }
}
