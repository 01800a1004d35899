import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@capacitor/core';
import { startDemoServer, type DemoServer } from '../../demo/server';
import type { RawHttp } from '../repository/nativeTransport';
import { NativeRejection, rawHttpStandIn } from '../test/rawHttpStandIn';
import { nativeConnectivity, PROBE_TIMEOUT_MS } from './nativeConnectivity';

const noEvents = { addListener: () => new Promise<never>(() => {}) };
const plugin = (request: () => Promise<HttpResponse>): RawHttp => ({ request });
const answer = (status: number) => async (): Promise<HttpResponse> => ({ status, headers: {}, url: 'https://probe.example/', data: '' });
const failing = (code: string, message: string) => () => Promise.reject(new NativeRejection(message, code));

describe('the phone’s connectivity check', () => {
  afterEach(() => void vi.useRealTimers());

  it.each([
    { plugin: 'answers 200', request: answer(200), conclusion: 'online' },
    { plugin: 'answers 503', request: answer(503), conclusion: 'online' },
    { plugin: 'finds no name', request: failing('UnknownHostException', 'Unable to resolve host "probe.example"'), conclusion: 'offline' },
    { plugin: 'cannot connect', request: failing('ConnectException', 'Failed to connect to probe.example'), conclusion: 'offline' },
    { plugin: 'fails the handshake', request: failing('SSLHandshakeException', 'Chain validation failed'), conclusion: 'offline' },
    { plugin: 'times out natively', request: failing('SocketTimeoutException', 'timeout'), conclusion: 'none' },
    { plugin: 'has its pool full', request: failing('TooManyRequests', 'Too many requests under way'), conclusion: 'none' },
  ])('concludes $conclusion when the plugin $plugin', async ({ request, conclusion }) => {
    await expect(nativeConnectivity(plugin(request), noEvents, 'probe.example').check()).resolves.toBe(conclusion);
  });

  it('concludes nothing when no answer comes within the time-out', async () => {
    vi.useFakeTimers();
    const check = nativeConnectivity(
      plugin(() => new Promise(() => {})),
      noEvents,
      'probe.example',
    ).check();
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    await expect(check).resolves.toBe('none');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('removes its listener of the network events when unsubscribed', async () => {
    const remove = vi.fn(async () => {});
    const addListener = vi.fn(async () => ({ remove }));
    const change = () => {};
    const stop = nativeConnectivity(plugin(answer(200)), { addListener }, 'probe.example').subscribe(change);
    expect(addListener).toHaveBeenCalledWith('networkStatusChange', change);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});

describe('the phone’s connectivity check over real sockets', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());

  it('sends a HEAD to the probe host that frees its thread in time, and reads a lost internet as offline', async () => {
    const standIn = rawHttpStandIn();
    const connectivity = nativeConnectivity(standIn.http, noEvents, new URL(server.origin).host);
    await expect(connectivity.check()).resolves.toBe('online');
    expect(standIn.sent).toEqual([
      { method: 'HEAD', url: server.origin + '/', connectTimeout: PROBE_TIMEOUT_MS, readTimeout: PROBE_TIMEOUT_MS },
    ]);
    standIn.setInternet(false);
    await expect(connectivity.check()).resolves.toBe('offline');
    standIn.setInternet(true);
    await expect(nativeConnectivity(standIn.http, noEvents, '127.0.0.1:1').check()).resolves.toBe('offline');
  });
});
