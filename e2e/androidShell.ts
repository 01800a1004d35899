// The Android shell around the built app in Chromium: Capacitor's own bridge script, with the
// native side played by plugin stand-ins in this process, so the app takes its Android path.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { NativeRejection, rawHttpStandIn, type RawHttpStandIn } from '../src/test/rawHttpStandIn';
import { browserSession, openIn, type Phone } from './harness';
import { openNativeChannel } from './nativeChannel';

const BRIDGE_JS = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

type Method = (options: Record<string, unknown>) => unknown;

/** A raw HTTP exchange as the page saw it, in the shape of a resource timing entry. */
export interface NativeTiming {
  path: string;
  startTime: number;
  responseEnd: number;
  /** 0 for a HEAD, which brings no body */
  decodedBodySize: number;
}

/** The native methods the app calls on Android, each answering as its plugin's Java does. */
function standIns(rawHttp: RawHttpStandIn, exits: () => void): Record<string, Record<string, Method>> {
  const nothing = () => undefined;
  return {
    RawHttp: { request: (options) => rawHttp.http.request(options as never) },
    // NetworkPlugin.java: connected is Android's own validation of the network, as it last stood
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    App: { exitApp: () => void exits() },
    AppLauncher: { openUrl: () => ({ completed: true }) },
    Clipboard: { write: nothing },
    Share: { share: () => ({}) },
    StatusBar: { show: nothing },
    ScreenOrientation: { unlock: nothing },
    KeepAwake: { keepAwake: nothing, allowSleep: nothing },
    FirebaseMessaging: { subscribeToTopic: nothing },
  };
}

// JSExport.getPluginJS: each plugin's methods with their return kinds; addListener and removeListener
// come from Plugin.java with none. (Its per-method functions on Capacitor.Plugins are left out:
// @capacitor/core replaces them with its own proxies.)
function pluginHeaders(plugins: Record<string, Record<string, Method>>) {
  return Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      { name: 'addListener' },
      { name: 'removeListener' },
      { name: 'removeAllListeners', rtype: 'promise' },
      ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
    ],
  }));
}

export interface AndroidShell {
  rawHttp: RawHttpStandIn;
  /** every native call, as "Plugin.method" */
  calls: string[];
  /** A plugin's event to its listeners, as Plugin.notifyListeners sends it. */
  notify(plugin: string, event: string, data: object): void;
}

export interface NativeShell {
  shell: AndroidShell;
  /** The page's side of the shell, run before any script of the page. */
  script: string;
  close(): Promise<void>;
}

/** The shell's native side, for pages that run its script before their own. */
export async function startAndroidShell(): Promise<NativeShell> {
  const rawHttp = rawHttpStandIn();
  const calls: string[] = [];
  const listeners: { pluginId: string; eventName: string; callbackId: string }[] = [];
  const plugins = standIns(rawHttp, () => calls.push('exited'));

  // MessageHandler.postMessage and sendResponseMessage: one call in, at most one answer out
  const channel = await openNativeChannel(async (json) => {
    const { callbackId, pluginId, methodName, options } = JSON.parse(json);
    calls.push(pluginId + '.' + methodName);
    const answer = (result: object) => [{ save: false, callbackId, pluginId, methodName, ...result }];
    if (methodName === 'addListener') {
      listeners.push({ pluginId, eventName: options.eventName, callbackId });
      return [];
    }
    if (methodName === 'removeListener') {
      listeners.splice(0, listeners.length, ...listeners.filter((listener) => listener.callbackId !== options.callbackId));
      return [];
    }
    const method = plugins[pluginId]?.[methodName];
    if (!method) return answer({ success: false, error: { message: 'unable to find plugin : ' + pluginId + '.' + methodName } });
    try {
      const data = await method(options);
      return answer({ success: true, ...(data !== undefined && { data }) });
    } catch (failure) {
      const { message, code } = failure instanceof NativeRejection ? failure : { message: String(failure), code: undefined };
      return answer({ success: false, error: { message, ...(code !== undefined && { code }) } });
    }
  });

  // JSInjector.getScriptString, in its order, behind the bridge object the WebView adds
  const script = [
    channel.script,
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    'window.WEBVIEW_SERVER_URL = location.origin;',
    BRIDGE_JS,
    'window.Capacitor.PluginHeaders = ' + JSON.stringify(pluginHeaders(plugins)) + ';',
  ].join('\n');

  const shell: AndroidShell = {
    rawHttp,
    calls,
    notify(pluginId, eventName, data) {
      for (const { callbackId } of listeners.filter((listener) => listener.pluginId === pluginId && listener.eventName === eventName)) {
        channel.post({ save: true, callbackId, pluginId, methodName: 'addListener', success: true, data });
      }
    },
  };
  return { shell, script, close: () => channel.close() };
}

/** Must run before the page's first navigation; the shell ends with the page. */
export async function installAndroidShell(page: Page): Promise<AndroidShell> {
  const { shell, script, close } = await startAndroidShell();
  page.once('close', () => void close());
  await page.addInitScript(script);
  return shell;
}

declare global {
  interface Window {
    androidBridge: { onmessage(event: { data: string }): void };
    __nativeTimings: NativeTiming[];
  }
}

export interface AndroidPhone extends Phone {
  shell: AndroidShell;
}

export interface AndroidOpening {
  /** false: the phone starts on a network that reaches nothing */
  internet?: boolean;
  /** runs on the page, its shell in place, before it navigates */
  prepare?: (page: Page, shell: AndroidShell) => Promise<void>;
}

/** As phoneSession(), with every phone in the Android shell. */
export function androidSession(): { open(path?: string, options?: AndroidOpening): Promise<AndroidPhone> } {
  const session = browserSession();
  return {
    async open(path = '/', { internet = true, prepare }: AndroidOpening = {}) {
      let shell: AndroidShell | undefined;
      const phone = await openIn(await session.context(), path, async (page) => {
        shell = await installAndroidShell(page);
        shell.rawHttp.setInternet(internet);
        await prepare?.(page, shell);
      });
      return { ...phone, shell: shell as AndroidShell };
    },
  };
}
