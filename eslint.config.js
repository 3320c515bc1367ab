/*
 * Sets the lint rules in layers of file patterns: the full rule set for TypeScript, Node globals
 * for scripts, tests and config files, and a smaller set for plain JavaScript. Its main job beyond
 * style is to guard the architecture, with import zones worked out from the order of one list and
 * a further zone that keeps the device preview away from the app's code, src/platform excepted.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import checkFile from 'eslint-plugin-check-file';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Layers, top to bottom; each may import only the layers below it.
const layers = ['app', 'gallery', 'services', 'shell', 'config', 'kit', 'platform'];
/**
 * slice(1) shifts the index by one, so slice(0, i + 1) is exactly the layers above. For
 * "services", i is 1 and the forbidden sources are app and gallery. "app" has nothing above it and
 * gets no zone. Reordering the list changes what may be imported.
 */
const layerZones = layers.slice(1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: layers.slice(0, i + 1).map((above) => `./src/${above}`),
  message: `The ${layer} layer may not import a layer above it.`,
}));

/**
 * An entry with nothing but ignores applies to the whole run. The others add up for each file they
 * match: a test under tests gets the TypeScript rules and then Node globals on top of the
 * browser's.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', '.reports'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      ...tseslint.configs.recommended,
      importX.flatConfigs.typescript,
      reactHooks.configs.flat['recommended-latest'],
      jsxA11y.flatConfigs.recommended,
    ],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser } },
    plugins: { 'check-file': checkFile },
    settings: {
      // The TypeScript resolver and parser, so the import rules follow .ts/.tsx imports too.
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      // Every hook rule is an error; the compiler rules' "warn" would pass lint silently otherwise.
      ...Object.fromEntries(
        Object.keys(reactHooks.configs.flat['recommended-latest'].rules).map((rule) => [rule, 'error']),
      ),
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './device',
              from: ['./src/app', './src/gallery', './src/services', './src/shell', './src/config', './src/kit'],
              message: 'The device preview talks to the app only through channel messages.',
            },
          ],
        },
      ],
      'import-x/no-cycle': ['error', { maxDepth: 12 }],
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js,mjs}': 'CAMEL_CASE' },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'tests/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    plugins: { 'check-file': checkFile },
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{js,mjs}': 'CAMEL_CASE' },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
);
