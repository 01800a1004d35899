// Builds the app once for the e2e port and starts the one demo server every e2e file shares.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp } from '../demo/buildApp';
import { startDemoServer } from '../demo/server';

function free(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function choosePort(): Promise<number> {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  // Another run may hold the usual port; the build is made for whichever port is chosen.
  for (let port = 8543; port < 8563; port += 1) {
    if ((await free(port, '127.0.0.1')) && (await free(port, '::1'))) return port;
  }
  throw new Error('no free port from 8543 to 8562; set E2E_PORT');
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = await choosePort();
  const outDir = join(project.config.root, 'dist-e2e', String(port));
  // E2E_NO_BUILD=1 reuses the last build for this port when one is there.
  if (process.env.E2E_NO_BUILD !== '1' || !existsSync(join(outDir, 'index.html'))) {
    await buildApp(port, { outDir, typecheck: false });
  }
  const server = await startDemoServer({ port, distDir: outDir });
  project.provide('demoOrigin', server.origin);
  return () => server.close();
}
