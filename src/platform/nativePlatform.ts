import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { Transport } from '../repository/transport';
import type { BackChannel } from './backChannel';
import { nativeConnectivity } from './nativeConnectivity';
import { rawHttpPlugin } from './rawHttpPlugin';
import { pushTopicOnAndroid } from './messaging';
import { checkedUrl, phoneLinkSchemes, refuseUrl } from './webUrl';
import type { Platform } from './platform';

// Loaded only on Android, so no device plugin reaches the browser build. Its client comes from the
// entry, in place before this chunk is (platformChoice.ts).
export function createNativePlatform(probeHost: string, transport: Transport): Platform {
  const rawHttp = rawHttpPlugin();
  return {
    kind: 'android',
    transport,
    backChannel: nativeBackChannel(),
    connectivity: nativeConnectivity(rawHttp, Network, probeHost),
    launcher: {
      async openUrl(url) {
        const safe = checkedUrl(url, phoneLinkSchemes);
        if (!safe) return refuseUrl(url);
        try {
          return (await AppLauncher.openUrl({ url: safe })).completed;
        } catch (error) {
          console.log('Could not open ' + safe + ': ' + String(error));
          return false;
        }
      },
    },
    share: {
      async shareText(text) {
        try {
          await Share.share({ text });
        } catch (error) {
          console.log('Share failed: ' + String(error));
        }
      },
    },
    // The clipboard's and the status bar's plugins come with their first use, off the start.
    clipboard: {
      writeText: async (text) => {
        const { Clipboard } = await import('@capacitor/clipboard');
        await Clipboard.write({ string: text });
      },
    },
    // As on the web: the toaster's chunk is not part of the start.
    toast: (text) => {
      import('sonner').then(
        ({ toast }) => toast(text),
        () => {},
      );
    },
    wakeLock: {
      acquire: () => KeepAwake.keepAwake(),
      release: () => KeepAwake.allowSleep(),
    },
    screen: {
      allowAllOrientations: () => ScreenOrientation.unlock(),
      showSystemBars: () => import('@capacitor/status-bar').then(({ StatusBar }) => StatusBar.show()),
    },
    pushTopic: pushTopicOnAndroid,
  };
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
