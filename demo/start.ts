// npm start: build the app for the demo server, then serve both on https://localhost:PORT (8443).
import { buildApp } from './buildApp';
import { OptionsError, readCommandLine } from './options';
import { DEMO_BUILD_DIR, startDemoServer } from './server';

function portFrom(text: string | undefined): number {
  const port = Number(text ?? '8443');
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new OptionsError(`PORT must be a port number, not ${text}`);
  return port;
}

try {
  const port = portFrom(process.env.PORT);
  const { options, skipBuild } = readCommandLine(process.argv.slice(2), process.env);
  if (!skipBuild) await buildApp(port, { outDir: DEMO_BUILD_DIR, typecheck: true });
  const server = await startDemoServer({ ...options, port });
  console.log(`\nTavri demo catalogue: open ${server.origin}/`);
  console.log(`  The certificate is self-signed: accept it for ${server.origin} and, for the second host, ${server.secondOrigin}.`);
  console.log(`  Options: ${JSON.stringify(server.options)}`);
  console.log(
    `  Change them while running: curl -sk -X POST ${server.origin}/__demo/options -H 'Content-Type: application/json' -d '{"faults":["list500"]}'`,
  );
  console.log('  Ctrl-C stops the server.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
