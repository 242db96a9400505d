/*
 * Sets up linting for the app, its packages, its tests and its plain scripts, and turns the import
 * structure into errors. TypeScript files get the strict type-aware rules, with the React hooks
 * rules and the import rules added. The layer order is expanded into path zones for one rule,
 * while a set of name patterns guards package entries through another. Entries further down adjust
 * this for packages and loosen it for tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Imports go one way: packages -> bean -> ds -> component -> widget -> page.
const layers = ['bean', 'ds', 'component', 'widget', 'page'];
/**
 * Builds one zone for each pair of a layer and a layer after it, so the array order is the rule
 * itself. For `ds`, `slice(2)` gives component, widget and page, three bans; the five layers give
 * 4 + 3 + 2 + 1 + 0 = 10 zones. Importing from a lower layer stays allowed.
 */
const layerZones = layers.flatMap((layer, i) =>
  layers.slice(i + 1).map((higher) => ({
    target: `./src/${layer}`,
    from: `./src/${higher}`,
    message: `src/${layer} must not import from src/${higher}`,
  })),
);

/**
 * The patterns match a path below a package, such as `platform/x`, but not the bare name
 * `platform`, which is the public entry.
 */
const throughEntry = {
  group: ['**/packages/*/*', 'ramsel/*', 'bw_comm/*', 'bw_widget/*', 'dp/*', 'platform/*'],
  message: 'import a package through its public entry',
};

/**
 * Order matters: when several entries match a file, the later one wins, and a rule set again
 * replaces the earlier options instead of adding to them. That is why the packages entry repeats
 * `throughEntry` beside its own pattern; without it, packages would lose that ban. The test entry
 * follows both and can switch the rule off. The first object holds nothing but `ignores`, which
 * makes it apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'playwright-report',
      'test-results',
      'public',
      '.sandbox-data',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Without these, import-x parses only .js files and the cycle rule sees no TypeScript import at all.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unnecessary-type-parameters': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-deprecated': 'off',
      '@typescript-eslint/no-explicit-any': ['error', { ignoreRestArgs: true }],
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A cycle through a lazy import() is how a page reaches a page that leads back to it.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './packages', from: './src', message: 'packages never import from src' },
            ...layerZones,
          ],
        },
      ],
      'no-restricted-imports': ['error', { patterns: [throughEntry] }],
    },
  },
  {
    // Packages are flat folders: any "../" import reaches into another package.
    files: ['packages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            throughEntry,
            { regex: '^\\.\\./[^.]', message: 'a package imports another package through its public entry' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'test/**', 'bench/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-imports': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
