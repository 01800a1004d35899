import { afterEach, expect, it, vi } from 'vitest';
import { installAndroidBridge } from '../test/androidBridge';

afterEach(() => {
  vi.doUnmock('./nativePlatform');
  vi.doUnmock('./webPlatform');
  vi.unstubAllGlobals();
  vi.resetModules();
});

it("on Android sends the first requests through the raw HTTP plugin while the platform's own code is still coming", async () => {
  const bridge = installAndroidBridge({
    RawHttp: { request: ({ url }) => ({ status: 200, headers: { 'Content-Type': 'text/html' }, url, data: btoa('{"ok":1}') }) },
  });
  try {
    // the native platform's chunk never arrives
    vi.doMock('./nativePlatform', () => new Promise(() => {}));
    const { choosePlatform, inAndroidShell } = await import('./platformChoice');
    expect(inAndroidShell()).toBe(true);
    const choice = choosePlatform('probe.example');
    const answer = await choice.transport.send({ method: 'GET', url: 'https://config.example/AppApi/applinks2.php' });
    expect(new TextDecoder().decode(answer.body)).toBe('{"ok":1}');
    expect(bridge.calls).toEqual([
      {
        plugin: 'RawHttp',
        method: 'request',
        options: { url: 'https://config.example/AppApi/applinks2.php', method: 'GET', headers: { 'Accept-Encoding': 'gzip' } },
      },
    ]);
  } finally {
    bridge.uninstall();
  }
});

it("in the browser sends the first requests while the platform's own code is still coming", async () => {
  const fetched = vi.fn(async () => new Response('{"ok":1}'));
  vi.stubGlobal('fetch', fetched);
  // the web platform's chunk never arrives
  vi.doMock('./webPlatform', () => new Promise(() => {}));
  const { choosePlatform } = await import('./platformChoice');
  const answer = await choosePlatform('probe.example').transport.send({
    method: 'GET',
    url: 'https://config.example/AppApi/applinks2.php',
  });
  expect(new TextDecoder().decode(answer.body)).toBe('{"ok":1}');
  expect(fetched).toHaveBeenCalledOnce();
});

it('in the browser the client is the web platform’s own', async () => {
  const { choosePlatform, inAndroidShell } = await import('./platformChoice');
  expect(inAndroidShell()).toBe(false);
  const choice = choosePlatform('probe.example');
  const platform = await choice.platform;
  expect(platform.kind).toBe('browser');
  expect(choice.transport).toBe(platform.transport);
});
