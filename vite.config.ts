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

// The regular Roboto is named in the page so that it is in before the first text is drawn. It
// goes at low priority: fetched beside the entry at full priority it held up the start.
function preloadRegularFont(): Plugin {
  return {
    name: 'tavri-preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const font = Object.keys(bundle ?? {}).find((file) => /roboto-latin-400-normal-[\w-]+\.woff2$/.test(file));
        if (!font) throw new Error('the regular Roboto is missing from the build');
        const attrs = { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', fetchpriority: 'low', href: './' + font };
        return [{ tag: 'link', attrs, injectTo: 'head' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [requiredSettings(), react(), contentSecurityPolicyTag(), preloadRegularFont()],
  base: './',
  // hls.js alone is over the default limit, and it loads only with the player. Chrome 94 is the
  // oldest WebView the Android shell accepts (capacitor.config.ts minWebViewVersion); older ones
  // get its error page.
  build: { target: ['es2022', 'chrome94'], chunkSizeWarningLimit: 600 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    setupFiles: ['src/test/setupTls.ts', 'src/test/setupTestingLibrary.ts'],
  },
});
