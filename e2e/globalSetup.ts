// Starts the one demo server every e2e file shares, then builds the app for its port. The server
// listens first, so no other run can take the port while the app is built for it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp } from '../demo/buildApp';
import { onFirstFreePort } from '../demo/loopback';
import { startDemoServer } from '../demo/server';

// Another run may hold the usual port; E2E_PORT names one instead.
const PORTS = process.env.E2E_PORT ? [Number(process.env.E2E_PORT)] : Array.from({ length: 20 }, (_, i) => 8543 + i);

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = (port: number) => join(project.config.root, 'dist-e2e', String(port));
  // the build's files are read as they are asked for, so the server can start before they exist
  const server = await onFirstFreePort(PORTS, (port) => startDemoServer({ port, distDir: outDir(port) }));
  try {
    // E2E_NO_BUILD=1 reuses the last build for this port when one is there.
    if (process.env.E2E_NO_BUILD !== '1' || !existsSync(join(outDir(server.port), 'index.html'))) {
      await buildApp(server.port, { outDir: outDir(server.port), typecheck: false });
    }
  } catch (error) {
    await server.close();
    throw error;
  }
  project.provide('demoOrigin', server.origin);
  return () => server.close();
}
