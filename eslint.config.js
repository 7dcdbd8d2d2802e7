/*
 * Lints TypeScript and Vue sources through one ordered list, where a later entry overrides an
 * earlier one for files both match. The shared presets therefore precede the project's own rules.
 * Vue files go through the Vue parser, which hands script blocks to the TypeScript parser.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/**
 * The first entry ignores globally because `ignores` is its only key; beside other keys it would
 * limit just that entry.
 */
export default [
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'public/mockServiceWorker.js', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the platform layer may touch browser globals directly.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'navigator'],
    },
  },
]
