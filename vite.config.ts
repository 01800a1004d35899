import { createHash } from 'node:crypto';
import type { IndexHtmlTransformContext } from 'vite';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { configurationUrl } from './src/config/linkConfiguration.ts';
import { readSettings } from './src/config/settings.ts';
import { settingProblems } from './src/config/settingsCheck.ts';
import { routedChunkImports } from './tools/routedChunkImports.ts';
import { noStaticClassFields } from './tools/staticClassFields.ts';

// Content hosts, pictures and clips come from whatever the link configuration names,
// so those kinds are open to any https source; code and frames are not. No picture of
// the app's own is a data: address, so none from the server may be either.
const contentSecurityPolicy = (inlineScript: string) => [
  "default-src 'self'",
  `script-src 'self' 'sha256-${createHash('sha256').update(inlineScript).digest('base64')}'`,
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
];

// The configuration request leaves while the page is read, before the entry script is in; the
// entry's own identical request then takes this answer. In a browser it is a preload, which the
// entry's request takes once it has settled (platform/pagePreload.ts), and the browser platform's
// chunks are asked for beside the entry: the entry would find it needs them only once it runs, a
// round trip later. On Android (Capacitor's bridge is in place before any script of the page) it
// is the raw HTTP plugin's call the entry would make, through the bridge's own call, kept for the
// entry (platform/pageRequest.ts).
function configurationPreloadScript(url: string, browserModules: readonly string[]): string {
  const href = JSON.stringify(new URL(url).href).replace(/</g, '\\u003c');
  return (
    `if (!window.androidBridge) { const link = document.createElement('link'); ` +
    `link.rel = 'preload'; link.as = 'fetch'; link.crossOrigin = 'anonymous'; link.href = ${href}; ` +
    `window.configurationPreload = { url: link.href, settled: new Promise((done) => { link.onload = link.onerror = done; }) }; ` +
    `document.head.append(link); ` +
    (browserModules.length === 0
      ? ''
      : `for (const module of ${JSON.stringify(browserModules)}) { const code = document.createElement('link'); ` +
        `code.rel = 'modulepreload'; code.href = module; document.head.append(code); } `) +
    `} else if (window.Capacitor && window.Capacitor.nativePromise) { ` +
    `const answer = window.Capacitor.nativePromise('RawHttp', 'request', { url: ${href}, method: 'GET' }); ` +
    `answer.catch(() => {}); window.configurationRequest = { url: ${href}, answer }; }`
  );
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The chunk of the module at `source` and every chunk it imports, entries aside. */
function chunkGraph(bundle: Bundle, source: string): string[] {
  const root = Object.values(bundle).find((file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(source));
  if (root?.type !== 'chunk') throw new Error(`the chunk of ${source} is missing from the build`);
  const files = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk' || chunk.isEntry || files.has(name)) return;
    files.add(name);
    chunk.imports.forEach(visit);
  };
  visit(root.fileName);
  return [...files];
}

const MAIN = '/src/main.tsx';
const WEB_PLATFORM = '/src/platform/webPlatform.ts';

/** The web platform's chunks that the main chunk's preloads do not already name. */
function browserOnlyChunks(bundle: Bundle): string[] {
  const main = new Set(chunkGraph(bundle, MAIN));
  return chunkGraph(bundle, WEB_PLATFORM).filter((file) => !main.has(file));
}

// Only the built app carries the policy, which lets in that one inline script: the dev server
// needs inline scripts of its own for hot reload.
function startPage(): Plugin {
  let url = '';
  return {
    name: 'tavri-start-page',
    configResolved({ env }) {
      url = configurationUrl(readSettings(env).configHost);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { server, bundle }) {
        const script = configurationPreloadScript(url, bundle ? browserOnlyChunks(bundle).map((file) => './' + file) : []);
        return [
          ...(server
            ? []
            : [
                {
                  tag: 'meta',
                  attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(script).join('; ') },
                  injectTo: 'head-prepend' as const,
                },
              ]),
          { tag: 'script', children: script, injectTo: 'head' as const },
        ];
      },
    },
  };
}

// A release must name its own hosts; npm start, the e2e build and the benchmarks set theirs.
function requiredSettings(): Plugin {
  return {
    name: 'tavri-required-settings',
    apply: 'build',
    configResolved({ mode, env, logger }) {
      if (mode !== 'production') return;
      const problems = settingProblems(env);
      if (problems.length > 0) {
        // Thrown, the message would come with the bundler's stack trace, which says nothing here.
        logger.error(['A production build needs its settings (see .env.example):', ...problems.map((line) => `  ${line}`)].join('\n'));
        process.exit(1);
      }
    },
  };
}

// What the start needs is named in the page, so that it is fetched while the entry is: the app's
// main chunk with the chunks and styles it imports, and the regular Roboto, so that it is in
// before the first text is drawn. The font goes at low priority: fetched beside the entry at full
// priority it held up the start.
function startPreloads(): Plugin {
  return {
    name: 'tavri-start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle = {} }) {
        const font = Object.keys(bundle).find((file) => /roboto-latin-400-normal-[\w-]+\.woff2$/.test(file));
        if (!font) throw new Error('the regular Roboto is missing from the build');
        const scripts = chunkGraph(bundle, MAIN);
        const styles = new Set(
          scripts.flatMap((name) => {
            const chunk = bundle[name];
            return chunk.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          }),
        );
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: './' + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: './' + file },
            injectTo: 'head' as const,
          })),
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', fetchpriority: 'low', href: './' + font },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [requiredSettings(), react(), startPage(), startPreloads(), routedChunkImports(), noStaticClassFields()],
  base: './',
  // hls.js alone is over the default limit, and it loads only with the player. The oldest WebView
  // the Android shell accepts is 94 (capacitor.config.ts minWebViewVersion; older ones get its
  // error page). It runs Chrome 98's syntax but for a static class field that redefines a read-only
  // property (crbug.com/v8/12421), and the build holds no static class field at all
  // (tools/staticClassFields.ts): targeted below 98, the bundler lowers every class field to
  // helpers. Module preloads need no polyfill there.
  build: { target: ['es2022', 'chrome98'], chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  // The list decoder runs as a module worker (WebView 80 on), sharing the app's decoders.
  worker: { format: 'es', plugins: () => [noStaticClassFields()] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    globalSetup: ['src/test/trustDemoCertificate.ts'],
    setupFiles: ['src/test/setupTestingLibrary.ts'],
    // Many tests cause failures on purpose, and the app logs each; a failing test's lines are still shown.
    silent: 'passed-only',
  },
});
