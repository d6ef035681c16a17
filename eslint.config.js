import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './lint/layer_imports.mjs';

// What each feature may import of the others, always through their faces
// (src/features/<name>/index.ts). The linter refuses a list with a cycle.
const FEATURE_IMPORTS = {
  account: [],
  animals: [],
  costs: ['animals', 'exits', 'scale'],
  events: ['animals', 'health', 'milking'],
  exits: ['animals', 'events'],
  export: [],
  groups: ['animals', 'events', 'pastures'],
  health: ['animals', 'reminders'],
  home: ['costs', 'events', 'reminders'],
  milking: ['animals'],
  pastures: ['animals'],
  reminders: [],
  reproduction: ['animals'],
  scale: ['animals'],
  settings: ['reminders'],
};

const BENCHMARK_PEERS = 'Drizzle and Kysely are benchmark peers of the SQL layer, never dependencies of the app.';

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'coverage', 'test-results'] },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/only-throw-error': 'error',
      'no-unused-private-class-members': 'error',
    },
  },
  {
    // Core and the platform services at the bottom, then the SQL layer, the shared pieces, the features, and the app on top.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: {
      'layers/layer-imports': ['error', { srcDir: `${import.meta.dirname}/src`, features: FEATURE_IMPORTS }],
      // The query builders beside the SQL layer are measured by the benchmarks only: the app never ships them.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['drizzle-orm', 'drizzle-orm/*', 'kysely', 'kysely/*'], message: BENCHMARK_PEERS }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
