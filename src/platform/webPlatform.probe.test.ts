import { createServer, type AddressInfo, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { refusedOrigin } from '../test/refusedOrigin';
import { fetchTransport } from '../repository/fetchTransport';
import { createWebPlatform } from './webPlatform';

// The probe over real sockets, with Node's fetch in the place of the browser's.
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** What the browser says of its network. */
const browserSays = (onLine: boolean) => vi.stubGlobal('navigator', { onLine });

describe("the browser's connectivity check", () => {
  it('asks the probe host with a HEAD, and any answer is online', async () => {
    browserSays(true);
    server.resetLog();
    expect(await createWebPlatform(`localhost:${server.port}`, fetchTransport).connectivity.check()).toBe('online');
    expect(server.requests.map(({ method, path }) => [method, path])).toEqual([['HEAD', '/']]);
  });

  it('is offline without asking while the browser says so, and when the host refuses', async () => {
    browserSays(true);
    const refused = (await refusedOrigin()).replace('https://', '');
    expect(await createWebPlatform(refused, fetchTransport).connectivity.check()).toBe('offline');
    server.resetLog();
    browserSays(false);
    expect(await createWebPlatform(`localhost:${server.port}`, fetchTransport).connectivity.check()).toBe('offline');
    expect(server.requests).toEqual([]);
  });

  it('concludes nothing when the host takes longer than four seconds', async () => {
    browserSays(true);
    // a host that takes the connection and never answers
    const sockets = new Set<Socket>();
    const silent = createServer((socket) => void sockets.add(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const timeout = AbortSignal.timeout.bind(AbortSignal);
    const asked = vi.spyOn(AbortSignal, 'timeout').mockImplementation(() => timeout(50));
    try {
      const check = createWebPlatform(`127.0.0.1:${(silent.address() as AddressInfo).port}`, fetchTransport).connectivity.check();
      expect(await check).toBe('none');
      expect(asked).toHaveBeenCalledWith(4000);
    } finally {
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});
