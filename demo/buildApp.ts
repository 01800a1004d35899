// Builds the app with the demo settings: every host it knows is the demo server on this port.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export function demoBuildEnv(port: number): Record<string, string> {
  return {
    VITE_CONFIG_HOST: `localhost:${port}`,
    VITE_COMMENT_HOST: `localhost:${port}`,
    VITE_PROBE_HOST: `localhost:${port}`,
    VITE_TELEGRAM_LINK: `https://localhost:${port}/telegram`,
    VITE_AD_NETWORK: 'test',
    VITE_BANNER_PLACEMENT_ID: 'demo-banner',
    VITE_NATIVE_PLACEMENT_ID: 'demo-native',
    VITE_INTERSTITIAL_PLACEMENT_ID: 'demo-interstitial',
  };
}

export interface BuildChoice {
  outDir: string;
  /** Runs `npm run build` (type check, then bundle) instead of the bundler alone. */
  typecheck: boolean;
}

export function buildApp(port: number, { outDir, typecheck }: BuildChoice): Promise<void> {
  const [command, args] = typecheck
    ? ['npm', ['run', 'build', '--', '--outDir', outDir]]
    : ['npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']];
  // A test runner's NODE_ENV=test would otherwise give a development bundle.
  const env = { ...process.env, ...demoBuildEnv(port), NODE_ENV: 'production' };
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code})`))));
  });
}
