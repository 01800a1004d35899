import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of src/, lowest first: each may import only the ones listed for it.
const layers = {
  config: [],
  model: ['config'],
  repository: ['config', 'model'],
  bloc: ['config', 'model', 'repository'],
  platform: ['config', 'model', 'repository'],
  widgets: ['config', 'model', 'platform'],
  ads: ['config', 'model', 'platform', 'widgets'],
  navigation: ['platform', 'widgets'],
  views: ['config', 'model', 'bloc', 'platform', 'widgets', 'ads', 'navigation'],
  screens: ['config', 'model', 'repository', 'bloc', 'platform', 'widgets', 'ads', 'navigation', 'views'],
};
const folders = [...Object.keys(layers), 'test'];

const nativePlugins = {
  regex: '^@capacitor(-community|-firebase)?/(?!core$)',
  message: 'Device plugins are reached through src/platform/ only.',
};
const capacitorCore = {
  regex: '^@capacitor/core$',
  message: 'Capacitor is reached through src/platform/, src/ads/ and the native transport only.',
};

function layerRule(layer, allowed) {
  const refused = folders.filter((folder) => folder !== layer && !allowed.includes(folder));
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `(^|/)(${refused.join('|')})(/|$)`, message: `${layer}/ may import only ${allowed.join(', ') || 'nothing of src/'}.` },
            ...(layer === 'platform' ? [] : [nativePlugins]),
            ...(['platform', 'repository', 'ads'].includes(layer) ? [] : [capacitorCore]),
          ],
        },
      ],
    },
  };
}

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
  ...Object.entries(layers).map(([layer, allowed]) => layerRule(layer, allowed)),
  {
    files: ['src/repository/**/*.{ts,tsx}'],
    ignores: ['src/repository/nativeTransport.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorCore,
            nativePlugins,
            {
              regex: '(^|/)(bloc|platform|widgets|ads|navigation|views|screens|test)(/|$)',
              message: 'repository/ may import only config, model.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/*.{ts,tsx}'],
    ignores: ['src/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [nativePlugins, { regex: '(^|/)test(/|$)', message: 'The app never imports test helpers.' }] },
      ],
    },
  },
);
