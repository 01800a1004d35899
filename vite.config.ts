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

// The entry only sends the configuration request and then imports the app; the page names the
// app's code and styles, and the regular Roboto, so that they download beside the entry.
function preloadApp(): Plugin {
  return {
    name: 'tavri-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const app = chunk.dynamicImports.map((file) => bundle[file]).find((output) => output?.type === 'chunk' && output.name === 'main');
        if (app?.type !== 'chunk') throw new Error('the entry no longer imports the app chunk "main"');
        const font = Object.keys(bundle).find((file) => /roboto-latin-400-normal-[\w-]+\.woff2$/.test(file));
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs: { crossorigin: '', ...attrs }, injectTo: 'head' as const });
        return [
          link({ rel: 'modulepreload', href: './' + app.fileName }),
          ...[...(app.viteMetadata?.importedCss ?? [])].map((css) => link({ rel: 'preload', as: 'style', href: './' + css })),
          ...(font ? [link({ rel: 'preload', as: 'font', type: 'font/woff2', href: './' + font })] : []),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [requiredSettings(), react(), contentSecurityPolicyTag(), preloadApp()],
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
