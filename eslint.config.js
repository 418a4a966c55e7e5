// @ts-check
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// The device plugins of the phone shells; only app/platform reaches them.
const devicePlugins = ['@capacitor/*', '@aparajita/*']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'android/**', 'ios/**', 'node_modules/**', 'e2e/artifacts/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**', 'partials/**'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: devicePlugins }],
    },
  },
  {
    // Screen logic and services stay free of the DOM and of plugins: pages bind, the platform layer
    // reaches the device. Workflows never import each other.
    files: ['app/account/**', 'app/domino/**', 'app/greenit/**', 'app/tpm/**', 'app/services/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'fetch', 'alert', 'confirm'],
      'no-restricted-imports': ['error', { patterns: [...devicePlugins, '../greenit/*', '../tpm/*', '*.vue'] }],
    },
  },
  {
    files: ['app/shell/**', 'partials/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'localStorage', 'fetch', 'alert', 'confirm'],
      'no-restricted-imports': ['error', { patterns: devicePlugins }],
    },
  },
)
