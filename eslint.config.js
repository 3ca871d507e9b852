/*
 * Builds the flat ESLint configuration for scripts, TypeScript and Vue components. Entries apply
 * in order and a later one overrides an earlier one, so the project's rules follow the recommended
 * sets, and prettier stands last to switch off rules that clash with formatting.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * An object with `ignores` alone excludes paths from the whole run; beside other keys it would
 * limit only its own entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-e2e/',
      'dist-bench/',
      'reports/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'components.d.ts',
      'public/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // shared components keep their kebab-case names (base-navbar, login-tips ...)
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    // diagnostics of the app go to the console as errors and warnings only
    files: ['src/**'],
    rules: { 'no-console': ['error', { allow: ['error', 'warn'] }] },
  },
  prettier,
)
