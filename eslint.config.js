// Lint: the recommended sets of ESLint, typescript-eslint and eslint-plugin-vue, tuned to how this
// code is written. Layout is the author's (no reformatting rules); the layer and import rules are
// dependency-cruiser's (.dependency-cruiser.cjs), run by the same `npm run lint`.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist*/**', 'e2e/out/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      // The type checker already knows every global (vue-tsc runs before lint).
      'no-undef': 'off',
      // A leading underscore marks a value left unused on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      // Template layout is the author's.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Component names are the classes' own names (Avatar, Swiper, Loading).
      'vue/multi-word-component-names': 'off',
      // Optional props are typed `T | undefined`; a default would hide that.
      'vue/require-default-prop': 'off',
      // Controllers and stores are handed down as props and own their state; a view that calls
      // into one, or sets one of its fields, mutates that object by design.
      'vue/no-mutating-props': 'off',
      // Slot props are passed as written, so a slot's camelCase names stay.
      'vue/attribute-hyphenation': ['error', 'always', { ignoreTags: ['slot'] }],
      // Assignments in the template are invisible to this rule.
      'no-unassigned-vars': 'off',
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      // A test mounts small throwaway components beside each other.
      'vue/one-component-per-file': 'off',
    },
  },
);
