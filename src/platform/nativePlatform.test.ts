import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAndroidBridge } from '../test/androidBridge';
import type { Platform } from './platform';

// What the native side answers; each test sets what it needs.
const device = { connected: true, completed: true, refuse: '' };
const refusing = <T>(answer: T) => {
  if (device.refuse) throw new Error(device.refuse);
  return answer;
};

const bridge = installAndroidBridge({
  Network: { getStatus: () => ({ connected: device.connected, connectionType: device.connected ? 'wifi' : 'none' }) },
  AppLauncher: { openUrl: () => refusing({ completed: device.completed }) },
  Share: { share: () => refusing({}) },
  Clipboard: { write: () => undefined },
  KeepAwake: { keepAwake: () => undefined, allowSleep: () => undefined },
  ScreenOrientation: { unlock: () => undefined },
  StatusBar: { show: () => undefined },
  App: { exitApp: () => undefined },
  RawHttp: {
    request: ({ url }) => ({ status: 200, headers: { 'Content-Type': 'text/html' }, url, data: btoa('{"movieList":[]}') }),
  },
  FirebaseMessaging: { subscribeToTopic: () => undefined },
});

let platform: Platform;
let log: ReturnType<typeof vi.spyOn>;
beforeAll(async () => {
  // the plugins are registered as their modules load, which must come after the bridge is in place
  const { choosePlatform } = await import('./platformChoice');
  platform = await choosePlatform('probe.example').platform;
});
afterAll(() => bridge.uninstall());
beforeEach(() => {
  Object.assign(device, { connected: true, completed: true, refuse: '' });
  bridge.calls.length = 0;
  vi.restoreAllMocks();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

const asked = () => bridge.calls.map(({ plugin, method, options }) => [`${plugin}.${method}`, options]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the Android platform over its plugins', () => {
  it.each<{ name: string; act: (p: Platform) => Promise<unknown>; answer: unknown; calls: unknown[][] }>([
    {
      name: 'copies',
      act: (p) => p.clipboard.writeText('https://a.example/1'),
      answer: undefined,
      calls: [['Clipboard.write', { string: 'https://a.example/1' }]],
    },
    { name: 'shares', act: (p) => p.share.shareText('Tavri'), answer: undefined, calls: [['Share.share', { text: 'Tavri' }]] },
    { name: 'keeps the screen awake', act: (p) => p.wakeLock.acquire(), answer: undefined, calls: [['KeepAwake.keepAwake', {}]] },
    { name: 'lets it sleep', act: (p) => p.wakeLock.release(), answer: undefined, calls: [['KeepAwake.allowSleep', {}]] },
    {
      name: 'frees the orientation',
      act: (p) => p.screen.allowAllOrientations(),
      answer: undefined,
      calls: [['ScreenOrientation.unlock', {}]],
    },
    { name: 'shows the system bars', act: (p) => p.screen.showSystemBars(), answer: undefined, calls: [['StatusBar.show', {}]] },
    {
      name: 'opens a store link',
      act: (p) => p.launcher.openUrl('market://details?id=app'),
      answer: true,
      calls: [['AppLauncher.openUrl', { url: 'market://details?id=app' }]],
    },
    {
      name: 'opens the parsed web link',
      act: (p) => p.launcher.openUrl('HTTPS://A.Example/x y'),
      answer: true,
      calls: [['AppLauncher.openUrl', { url: 'https://a.example/x%20y' }]],
    },
    {
      name: 'checks the connection by asking the probe host',
      act: (p) => p.connectivity.check(),
      answer: 'online',
      calls: [['RawHttp.request', { method: 'HEAD', url: 'https://probe.example/', connectTimeout: 4000, readTimeout: 4000 }]],
    },
  ])('$name', async ({ act, answer, calls }) => {
    expect(await act(platform)).toEqual(answer);
    expect(asked()).toEqual(calls);
  });

  it('hears network changes until it lets go, and only as a prompt to check again', async () => {
    const onChange = vi.fn();
    const stop = platform.connectivity.subscribe(onChange);
    await settle();
    bridge.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(onChange).toHaveBeenCalledTimes(1);
    stop();
    await settle();
    bridge.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(asked().map(([call]) => call)).toEqual(['Network.addListener', 'Network.removeListener']);
  });

  it('refuses a link of another scheme without asking, and says no when none opens it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await platform.launcher.openUrl('intent://scan')).toBe(false);
    expect(warn).toHaveBeenCalledWith('Refused to open a link: "intent://scan"');
    expect(asked()).toEqual([]);
    device.completed = false;
    expect(await platform.launcher.openUrl('https://a.example/')).toBe(false);
    device.refuse = 'Must provide a url to open';
    expect(await platform.launcher.openUrl('https://a.example/')).toBe(false);
    expect(log).toHaveBeenCalledWith('Could not open https://a.example/: Error: Must provide a url to open');
  });

  it('only logs a share the person closed', async () => {
    device.refuse = 'Share canceled';
    await expect(platform.share.shareText('Tavri')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Share failed: Error: Share canceled');
  });

  it('hands every press of the back button to the app until it lets go, and leaves through the App plugin', async () => {
    const onBack = vi.fn();
    const stop = platform.backChannel.listen(onBack);
    await settle();
    bridge.emit('App', 'backButton', { canGoBack: false });
    bridge.emit('App', 'backButton', { canGoBack: false });
    stop();
    await settle();
    bridge.emit('App', 'backButton', { canGoBack: false });
    expect(onBack).toHaveBeenCalledTimes(2);
    platform.backChannel.exitApp();
    await settle();
    expect(asked().map(([call]) => call)).toEqual(['App.addListener', 'App.removeListener', 'App.exitApp']);
  });

  it('sends requests through its native HTTP plugin', async () => {
    const answer = await platform.transport.send({ method: 'GET', url: 'https://a.example/list.php' });
    expect(new TextDecoder().decode(answer.body)).toBe('{"movieList":[]}');
    expect(asked()).toEqual([
      ['RawHttp.request', { url: 'https://a.example/list.php', method: 'GET', headers: { 'Accept-Encoding': 'gzip' } }],
    ]);
  });
});

describe('the push topic on Android', () => {
  it('subscribes through the messaging plugin and registers its three handlers', async () => {
    platform.pushTopic();
    await settle();
    expect(asked()).toEqual([
      ['FirebaseMessaging.subscribeToTopic', { topic: 'Tavri' }],
      ['FirebaseMessaging.addListener', { eventName: 'notificationActionPerformed' }],
      ['FirebaseMessaging.addListener', { eventName: 'notificationReceived' }],
      ['FirebaseMessaging.addListener', { eventName: 'notificationActionPerformed' }],
    ]);
    expect(log).not.toHaveBeenCalled();
  });
});
