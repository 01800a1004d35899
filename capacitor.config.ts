import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavri.movies',
  appName: 'Tavri',
  webDir: 'dist',
  // No allowNavigation: the WebView stays on the app's own pages; links open outside the app.
  server: {
    androidScheme: 'https',
    // shown instead of a blank screen by a WebView older than minWebViewVersion
    errorPath: 'webview-update.html',
  },
  android: {
    // The web build's syntax level: vite.config.ts builds for Chrome 94 (es2022).
    minWebViewVersion: 94,
    allowMixedContent: false,
    // webContentsDebuggingEnabled is left unset: Capacitor then allows it in debug builds only.
  },
  plugins: {
    StatusBar: { backgroundColor: '#151C26', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
