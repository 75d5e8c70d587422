import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

// The layers, lowest first. A file may import its own layer and any layer below it, never one
// above: a lower layer that needs a higher one is handed a function at start-up instead.
const layers = [
  ['core', ['src/core', 'src/localizations']],
  ['services', ['src/services']],
  ['cubit', ['src/cubit']],
  ['ui', ['src/ui']],
  ['app shell', ['src/app']],
];

const upwardImports = layers.flatMap(([name, folders], index) => {
  const above = layers.slice(index + 1).flatMap(([, higher]) => higher);
  return above.length === 0
    ? []
    : [{ target: folders, from: above, message: `The ${name} layer imports nothing above it; hand it a function at start-up instead.` }];
});

// Test support (fakes, fixture helpers) serves tests only.
const testSupportOutOfProduction = {
  target: ['src'],
  from: ['src/test'],
  message: 'Production code never imports test support.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench/out', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
          alias: { '@': [fileURLToPath(new URL('./src', import.meta.url))] },
        }),
      ],
    },
    rules: {
      // Type imports count too: a type that climbs a layer ties the layers together just the same.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true, includeTypes: true }],
    },
  },
  {
    // Tests may set up any layer around the code they check; production code keeps to its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...upwardImports, testSupportOutOfProduction] }],
    },
  },
);
