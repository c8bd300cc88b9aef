/*
 * Lints the whole repository and enforces which src/ folders may import which. The layer table is
 * turned into one config block per folder, and those blocks are spread into the exported list
 * among the shared presets and special cases. For a given file ESLint applies the matching blocks
 * in list order, and a later setting of a rule replaces the earlier one with its options. Position
 * in the list therefore matters as much as content.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import quorvel from './scripts/eslint/controller-contract.js';

// Imports run one way, down this list. Feature folders sit side by side: one uses another only
// through that folder's index.ts.
const features = ['box', 'draw', 'home', 'warehouse', 'mine', 'shop', 'web'];
/**
 * A folder's index here is its rank: a smaller index sits higher and may import downwards. The
 * features share one entry, so they have equal rank and need the separate sibling rule below.
 */
const layers = [['app'], features, ['common'], ['core'], ['net'], ['data'], ['platform']];

/**
 * Builds the import ban for one folder. The name must appear in layers: for an unknown one
 * findIndex gives -1, and slice(0, -1) would then return every layer but the last.
 */
function boundaryRules(folder) {
  const level = layers.findIndex((names) => names.includes(folder));
  // For 'core' the level is 3, so this holds app, the seven features and common: nine names.
  const above = layers.slice(0, level).flat();
  // These two patterns apply to every folder, whatever its rank.
  const patterns = [
    { group: ['../*'], message: 'Use the @/ alias instead of a path up the tree.' },
    { group: ['@/test', '@/test/*'], message: 'Test helpers are for tests only.' },
  ];
  // Empty for 'app' alone, which has nothing above it and so gets no upward ban.
  if (above.length > 0) {
    // Bars the bare alias as well as paths under it, so even a higher folder's index.ts is out of
    // reach.
    patterns.push({
      group: above.flatMap((name) => [`@/${name}`, `@/${name}/*`]),
      message: `src/${folder} sits below ${above.join(', ')}: move what both need down a layer.`,
    });
  }
  if (features.includes(folder)) {
    // The folder itself is left out, so its own files can still import each other through the
    // alias.
    const others = features.filter((name) => name !== folder);
    // Only paths below the folder are listed: from 'box', '@/draw/scroll' is refused while
    // '@/draw' passes.
    patterns.push({
      group: others.map((name) => `@/${name}/*`),
      message: 'Another feature is reached through its index.ts only (import from "@/<feature>").',
    });
  }
  // The patterns travel in one list because a second setting of this rule would replace the first,
  // not add to it.
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const boundaryConfigs = layers.flat().map((folder) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
  rules: boundaryRules(folder),
}));

/**
 * The first object holds only ignores, which makes it global; ignores beside files or rules limit
 * just their own block. 'import-x/resolver' is set to undefined after the spread to drop the
 * preset's value in favour of resolver-next. The server's regexes match climbing paths such as
 * '../../src/x' but not '../srcfoo'. Prettier's config stays last so it can switch off formatting
 * rules enabled earlier.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Type-aware: a promise is awaited, handled, or marked `void` where fire-and-forget is meant.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Controllers are driven through add() only; test fakes may do as they like.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      // Its open-status polling and failure view are still methods, until they become events.
      'src/draw/scroll/ScrollDrawController.ts',
    ],
    plugins: { quorvel },
    rules: { 'quorvel/controller-contract': 'error' },
  },
  {
    // The navigator's hosts make every dialog and sheet modal and give it its name.
    files: ['src/**/*.tsx'],
    ignores: ['src/platform/navigation/NavigatorHost.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='role'][value.value='dialog']",
          message:
            'Show it with showDialog/showBottomSheet: the host is the dialog. Mark its title with useOverlayTitleId(), or pass `label` when it has none.',
        },
      ],
    },
  },
  ...boundaryConfigs,
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'Use the @/ alias instead of a path up the tree.' }] },
      ],
    },
  },
  {
    files: ['server/**/*.{ts,mjs}', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // The demo backend is the app's peer: it speaks the wire format on its own and shares no code with src/.
    files: ['server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.node.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/', message: 'The demo backend imports nothing from the app.' },
            { regex: '^(\\.\\./)+src(/|$)', message: 'The demo backend imports nothing from the app.' },
            {
              regex: '^(\\.\\./)+scripts(/|$)',
              message: 'The demo backend imports nothing from scripts/: what both use lives in server/.',
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  prettier,
);
