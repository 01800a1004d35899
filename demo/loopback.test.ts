import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, onFirstFreePort } from './loopback';
import { startDemoServer, type DemoServer } from './server';

const held: Server[] = [];
const started: DemoServer[] = [];

afterEach(async () => {
  await Promise.all([
    ...held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))),
    ...started.splice(0).map((s) => s.close()),
  ]);
});

/** A port another run is listening on. */
async function takenPort(): Promise<number> {
  const port = await freePort();
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  held.push(server);
  return port;
}

describe('the first free port', () => {
  it('passes over a port another server holds, and starts on the next', async () => {
    const [taken, free] = [await takenPort(), await freePort()];
    const server = await onFirstFreePort([taken, free], (port) => startDemoServer({ port }));
    started.push(server);
    expect(server.port).toBe(free);
  });

  it('hands on any other failure at once, and says so when every port is taken', async () => {
    const tried: number[] = [];
    const failing = (port: number) => {
      tried.push(port);
      return Promise.reject(new Error('the build failed'));
    };
    await expect(onFirstFreePort([1, 2], failing)).rejects.toThrow('the build failed');
    expect(tried).toEqual([1]);
    const taken = await takenPort();
    await expect(onFirstFreePort([taken], (port) => startDemoServer({ port }))).rejects.toThrow(`ports ${taken} are all in use`);
  });
});
