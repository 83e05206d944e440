import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import { defineConfig, globalIgnores } from 'eslint/config'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The layers point one way: the domain knows neither the platform nor the app, the platform not the app.
const outOf = (...folders) => ({
  regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`,
  message: `This layer imports nothing from src/${folders.join(' or src/')}.`,
})
const VIEW_LIBRARIES = {
  group: ['vue', 'vue-router', '@vue/*', 'leaflet', 'leaflet/*', '@capacitor/*', 'workbox-window'],
  message: 'The domain stays free of Vue, Leaflet and the device.',
}
// What only a page has: the browser's globals that Node lacks, and the device and storage Node has lately copied.
const PAGE_GLOBALS = [
  ...Object.keys(globals.browser).filter((name) => !(name in globals.node) && !(name in globals.builtin)),
  'navigator',
  'localStorage',
  'sessionStorage',
]

export default defineConfig(
  globalIgnores(['dist/', 'bench/', 'android/', 'public/', 'test-results/', 'playwright-report/']),
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  vue.configs['flat/recommended'],
  {
    // The type-aware rules read each file through the project's own type check (tsconfig.json), templates too.
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // A screen's template takes its controller's operations apart; they are closures over the visit, which never
    // read `this`, so a method that loses its object is no fault there.
    files: ['src/app/components/**/*Screen.vue'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // Plain JavaScript (this file, the page probe, the icon and server scripts) is outside the type check.
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    // The converter's classes hold Myanmar signs, which are combining marks, one UTF-16 unit each on purpose.
    files: ['src/text/zawgyi.ts'],
    rules: { 'no-misleading-character-class': 'off' },
  },
  {
    // Playwright reads what a fixture needs from its first parameter's pattern; a fixture that needs none says `{}`.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    // The app runs in the browser; the tools, the tests and their page scripts in Node and in the page.
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  // Layout is Prettier's alone,
  prettier,
  {
    // but for what it cannot break: long strings, templates and comments. A line in Myanmar script is measured by
    // Prettier as it shows (its vowel signs and medials take no width), so it is left to Prettier.
    rules: { 'max-len': ['error', { code: 120, ignoreUrls: true, ignorePattern: '[\\u1000-\\u109F]' }] },
  },
  {
    files: ['src/network/**', 'src/text/**', 'src/routing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [outOf('platform', 'app'), VIEW_LIBRARIES] }],
      'no-restricted-globals': ['error', ...PAGE_GLOBALS],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [outOf('app')] }] },
  },
)
