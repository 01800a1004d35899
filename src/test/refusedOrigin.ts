import { createServer } from 'node:net';

/** An https origin on a loopback port where nothing listens: every connection is refused. */
export async function refusedOrigin(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `https://127.0.0.1:${port}`;
}
