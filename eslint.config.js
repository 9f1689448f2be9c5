/*
 * Builds the flat ESLint configuration from shared presets, the project's own rule settings and a
 * set of import boundaries between source layers. Entries apply in order and the later one wins
 * where two set the same rule for a file, so the settings follow the presets, and the relaxation
 * for tests follows the rule it turns off. Each boundary is an entry of its own, made from file
 * globs, a forbidden path pattern and the message a violation shows.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

/** A layer may not import these; tests may wire layers together. */
function boundary(files, regex, message) {
  // When two entries set no-restricted-imports for one file, the later options replace the earlier
  // ones instead of joining them, so the globs of different boundaries must not overlap.
  return {
    files,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
  }
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      // TypeScript itself checks names
      'no-undef': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // tests read JSON replies field by field; production code reads them through contract schemas
  { files: ['**/*.test.ts', '**/*.fixture.ts', 'e2e/**', 'server/testing.ts', 'server/search/testShop.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // imports run one way (README, layout)
  boundary(['server/**'], '^(@/|(\\.\\./)+src(/|$))', 'server/ never imports the client: shared records and rules live in contract/'),
  boundary(['contract/**'], '^(@/|(\\.\\./)+(src|server)(/|$))', 'contract/ imports only valibot and its own files'),
  boundary(['src/logic/**'], '^(@/|\\.\\./)', 'logic/ is pure: it imports contract/ and its own files; hand it what it needs (a store, a clock)'),
  boundary(['src/platform/**'], '^(@/|(\\.\\./)+)(app|utils|api|pages|services)(/|$)', 'platform/ knows no shop and no page table: the app hands it what it needs'),
  boundary(['src/components/**'], '^(@/|(\\.\\./)+)pages(/|$)', 'components/ never import pages/: shared parts move to components/'),
)
