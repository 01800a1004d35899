// Listening on loopback only, and finding a port nothing listens on.
import type { AddressInfo, Socket } from 'node:net';
import { createServer as createNetServer } from 'node:net';
import type { Server } from 'node:tls';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function bindable(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * A loopback port where nothing listens, for requests that must be refused. It is taken below
 * the range the system hands out for port 0, so no server started later in the run lands on it.
 */
export async function refusedPort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    if ((await bindable(port, '127.0.0.1')) && (await bindable(port, '::1'))) return port;
  }
}

// An HTTP/2 server keeps no list of its connections, so each server's are kept here to close them.
const connections = new WeakMap<Server, Set<Socket>>();

function listen(server: Server, port: number, host: string): Promise<number> {
  const open = new Set<Socket>();
  connections.set(server, open);
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export function closed(server: Server): Promise<void> {
  const closing = new Promise<void>((resolve) => server.close(() => resolve()));
  for (const socket of connections.get(server) ?? []) socket.destroy();
  return closing;
}

// Browsers may reach "localhost" over ::1 or 127.0.0.1, so both get a listener on the same port.
export async function listenOnLoopback(make: () => Server, port: number): Promise<Server[]> {
  for (let attempt = 0; ; attempt += 1) {
    const v4 = make();
    const chosen = await listen(v4, port, '127.0.0.1');
    const v6 = make();
    try {
      await listen(v6, chosen, '::1');
      return [v4, v6];
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') return [v4];
      await closed(v4);
      if (port !== 0 || attempt >= 4) throw error;
    }
  }
}

/**
 * What `start` gives for the first of `ports` it can listen on: a port in use is passed over, so
 * the port is held from the moment it is chosen.
 */
export async function onFirstFreePort<T>(ports: readonly number[], start: (port: number) => Promise<T>): Promise<T> {
  for (const port of ports) {
    try {
      return await start(port);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`ports ${ports.join(', ')} are all in use`);
}
