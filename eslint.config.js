import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Layers point down: pages → page operations (pageOps) → components → utils → platform → app configuration.
const upward = (layers) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: layers.map((layer) => ({
        regex: `^(@/|(\\.\\./)+)${layer}(/|$)`,
        message: `this layer may not import from ${layer}/ (layers point down)`,
      })),
    },
  ],
})
const notTests = ['**/*.test.ts', 'src/test/**']

// what runs a page's callback later, what navigates, and what lets a navigation act only while its page is on top
const TIMERS = '/^(setPageTimeout|setTimeout|setPageInterval|setInterval|setPageAfterPaint|afterPaint|requestAnimationFrame|whenShown)$/'
const NAVIGATIONS = '/^(navigateTo|navigateBack|navigateBackOrHome|redirectTo|reLaunch|switchTab|exitApp)$/'
const GUARDS = '/^(navigateIfOnTop|whileOnTop)$/'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.qa-*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // a page's delayed navigation must not close a page the member opened meanwhile
    files: ['src/pages/**', 'src/packages1/**', 'src/pageOps/**', 'src/components/**', 'src/utils/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // every timer kind and the helpers that run a callback later; a navigation inside
          // navigateIfOnTop or whileOnTop acts only while the page is on top
          selector: `CallExpression[callee.name=${TIMERS}] CallExpression[callee.name=${NAVIGATIONS}]:not(CallExpression[callee.name=${GUARDS}] CallExpression)`,
          message: 'Navigate from a page timer with navigateLater (or navigateIfOnTop in a tick), which acts only while the page is on top.',
        },
      ],
    },
  },
  {
    // browser tests take `test` from their support, which fails a test on what the app prints
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: "import from './support/test': its test fails on the app's console errors and Vue warnings" }] },
      ],
    },
  },
  { files: ['src/pageOps/**/*.{ts,vue}'], ignores: notTests, rules: upward(['pages', 'packages1']) },
  { files: ['src/components/**/*.{ts,vue}'], ignores: notTests, rules: upward(['pages', 'packages1', 'pageOps']) },
  { files: ['src/utils/**/*.{ts,vue}'], ignores: notTests, rules: upward(['pages', 'packages1', 'pageOps', 'components']) },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: notTests,
    rules: upward(['pages', 'packages1', 'pageOps', 'components', 'utils']),
  },
  {
    files: ['src/app.ts', 'src/app.config.ts', 'src/settings.ts'],
    rules: upward(['pages', 'packages1', 'pageOps', 'components', 'utils', 'platform']),
  },
)
