import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { settingProblems } from './src/settingsCheck.ts';

// Content hosts, pictures and clips come from whatever the link configuration names,
// so those kinds are open to any https source; code and frames are not. No picture of
// the app's own is a data: address, so none from the server may be either.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  'img-src https: blob:',
  'media-src https: blob:',
  'connect-src https:',
  "worker-src 'self' blob:",
  "font-src 'self' data:",
  "object-src 'none'",
  "frame-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// Only the built app carries the policy: the dev server needs inline scripts for hot reload.
function contentSecurityPolicyTag(): Plugin {
  return {
    name: 'tavri-csp',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy }, injectTo: 'head-prepend' },
    ],
  };
}

// A release must name its own hosts; npm start, the e2e build and the benchmarks set theirs.
function requiredSettings(): Plugin {
  return {
    name: 'tavri-required-settings',
    apply: 'build',
    configResolved({ mode, env }) {
      if (mode !== 'production') return;
      const problems = settingProblems(env);
      if (problems.length > 0) {
        throw new Error(['A production build needs its settings (see .env.example):', ...problems.map((line) => `  ${line}`)].join('\n'));
      }
    },
  };
}

export default defineConfig({
  plugins: [requiredSettings(), react(), contentSecurityPolicyTag()],
  base: './',
  // hls.js alone is over the default limit, and it loads only with the player.
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    setupFiles: ['src/test/setupTls.ts'],
  },
});
