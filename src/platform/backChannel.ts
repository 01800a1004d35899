import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The system back action. The navigator tells it how many back steps the app wants to take
 * itself (screens above the bottom one, plus one while a screen guards back), and hears
 * about each back action the system hands to the app.
 */
export interface BackChannel {
  setDepth(depth: number): void;
  listen(onBack: () => void): () => void;
  /** leave the app: the back action on the bottom screen */
  exitApp(): void;
}

export function createBackChannel(): BackChannel {
  return Capacitor.isNativePlatform() ? nativeBackChannel() : historyBackChannel(window);
}

// Android hands every press of the back button to the listener.
function nativeBackChannel(): BackChannel {
  return {
    setDepth: () => {},
    listen(onBack) {
      const handle = App.addListener('backButton', onBack);
      return () => void handle.then((listener) => listener.remove());
    },
    exitApp: () => void App.exitApp(),
  };
}

// In a browser each back step the app wants is one history entry of its own; on the
// bottom screen there is none, so the browser goes back as usual.
export function historyBackChannel(target: Window): BackChannel {
  const history = target.history;
  let depth = 0;
  let ignoredPops = 0;
  return {
    setDepth(wanted) {
      while (depth < wanted) {
        depth += 1;
        history.pushState({ tavriDepth: depth }, '');
      }
      if (depth > wanted) {
        ignoredPops += 1;
        history.go(wanted - depth);
        depth = wanted;
      }
    },
    listen(onBack) {
      const onPop = () => {
        if (ignoredPops > 0) {
          ignoredPops -= 1;
          return;
        }
        // entries left from an earlier page load are not ours
        if (depth === 0) return;
        depth -= 1;
        onBack();
      };
      target.addEventListener('popstate', onPop);
      return () => target.removeEventListener('popstate', onPop);
    },
    exitApp: () => history.back(),
  };
}
