import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { layerRule } from './tools/layerRule.js';

// The layers of src/, lowest first: each may import only the ones listed for it. `root` is the
// files in src/ itself, the app's module and MyApp; startup/ comes first of all, before React.
const layers = {
  config: [],
  model: ['config'],
  repository: ['config', 'model'],
  bloc: ['config', 'model', 'repository'],
  platform: ['config', 'model', 'repository'],
  widgets: ['config', 'model', 'platform'],
  ads: ['config', 'model', 'platform', 'widgets'],
  services: ['config', 'repository', 'bloc', 'platform', 'ads'],
  navigation: ['platform', 'widgets'],
  views: ['model', 'bloc', 'widgets', 'services'],
  screens: ['config', 'model', 'repository', 'bloc', 'platform', 'widgets', 'ads', 'services', 'navigation', 'views'],
  root: ['config', 'model', 'repository', 'bloc', 'platform', 'widgets', 'ads', 'services', 'navigation', 'views', 'screens'],
  startup: ['config', 'model', 'repository', 'bloc', 'platform', 'widgets', 'ads', 'services', 'screens', 'root'],
};

// Packages only some layers (or files, named from src/) may import.
const packages = [
  {
    regex: /^@capacitor(-community|-firebase)?\/(?!core$)/,
    only: ['platform'],
    message: 'Device plugins are reached through src/platform/ only.',
  },
  {
    regex: /^@capacitor\/core$/,
    only: ['platform', 'ads', 'repository/nativeTransport.ts'],
    message: 'Capacitor is reached through src/platform/, src/ads/ and the native transport only.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-demo', 'android', 'node_modules', 'reports', '.stryker-tmp', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests and their helpers may reach any layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { tavri: { rules: { layers: layerRule } } },
    rules: {
      'tavri/layers': ['error', { srcDir: join(import.meta.dirname, 'src'), layers, packages, beforeReact: ['startup'] }],
    },
  },
);
