import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Boundaries. ESLint keeps only the last matching setting of a rule, so every block below
// repeats the project-wide patterns it builds on instead of replacing them.
const appPatterns = [
  { group: ['@capacitor/*'], message: 'Only src/platform talks to Capacitor.' },
  {
    group: ['**/devserver/**', '**/e2e/**'],
    message: 'The app never imports the stand-in or tests.',
  },
  {
    group: ['**/platform/*_browser', '**/platform/*_native', '**/platform/*_fake'],
    message: "Import the adapter's interface module; src/platform/platform_root.ts chooses it.",
  },
];

/**
 * Floors of src/, from the ground up (folders, or files without their ending). A file imports
 * from its own floor and the floors below, never from one above: where a lower module needs a
 * feature, the feature hands it a port at start-up. Type-only imports count as imports here:
 * a lower floor declares the port type it needs instead of naming a feature's types.
 * src/import_floors.test.ts checks the same floors over the whole import graph (relative paths
 * and on-demand imports included) and keeps load-time circles inside one feature folder.
 */
export const floors = [
  { name: 'ground', paths: ['framework', 'platform', 'plugins', 'settings'] },
  { name: 'foundation', paths: ['utils', 'models', 'generated', 'foundation_package'] },
  { name: 'ui kit', paths: ['common'] },
  { name: 'widgets', paths: ['widgets'], views: true },
  { name: 'features', paths: ['pages', 'routes'] },
  {
    name: 'app',
    paths: [
      'routes/app_pages',
      'app_main',
      'app_router_observer',
      'global',
      'main',
      'qovin_app',
      'standin_hooks',
    ],
  },
];

function abovePattern(index) {
  const above = floors.slice(index + 1).flatMap((floor) => floor.paths);
  return {
    group: above.flatMap((p) => [`@/${p}`, `@/${p}/**`, `**/src/${p}`, `**/src/${p}/**`]),
    message: `The ${floors[index].name} floor never imports a floor above it: move the shared code down or hand it a port (README, Layout).`,
  };
}

const viewPatterns = [
  ...appPatterns,
  {
    group: [
      'axios',
      'dexie',
      '**/networking/**',
      '**/utils/db/**',
      '**/utils/aes_storage_utils',
      '**/utils/lossless_json',
      '**/platform/preferences*',
      '**/platform/secure_store*',
      '**/platform/file_store*',
    ],
    message: 'Views read controllers, not transports or storage.',
  },
];

const storageObjects = ['window', 'globalThis', 'self'];
const restrictedProperties = [
  ...storageObjects.flatMap((object) =>
    ['localStorage', 'sessionStorage', 'indexedDB'].map((property) => ({
      object,
      property,
      message: 'Use the preferences or database adapter in src/platform.',
    })),
  ),
  { object: 'navigator', property: 'vibrate', message: 'Use the haptics adapter.' },
  { object: 'Capacitor', property: 'isNativePlatform', message: 'Ask src/platform/platform_root.' },
];

const appRules = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the preferences adapter in src/platform.' },
    { name: 'sessionStorage', message: 'Use the preferences adapter in src/platform.' },
    { name: 'indexedDB', message: 'Use the database adapter.' },
  ],
  'no-restricted-properties': ['error', ...restrictedProperties],
};

const appFiles = ['src/**/*.{ts,tsx}'];
const appExempt = [
  'src/platform/**',
  'src/**/*.test.{ts,tsx}',
  'src/**/testing/**',
  'src/test_setup.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-standin',
      'dist-bench-bare',
      'dist-bench-assistant',
      'node_modules',
      'e2e/screenshots',
      'shots',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: appFiles,
    ignores: appExempt,
    rules: { ...appRules, 'no-restricted-imports': ['error', { patterns: appPatterns }] },
  },
  ...floors.flatMap((floor, index) => {
    const above = index < floors.length - 1 ? [abovePattern(index)] : [];
    const files = floor.paths.flatMap((p) => [`src/${p}/**/*.{ts,tsx}`, `src/${p}.{ts,tsx}`]);
    const views = floor.paths.flatMap((p) => [`src/${p}/**/*_page.tsx`, `src/${p}/**/*_view.tsx`]);
    const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
    return floor.views
      ? [{ files, ignores: appExempt, rules: rule([...viewPatterns, ...above]) }]
      : [
          { files, ignores: appExempt, rules: rule([...appPatterns, ...above]) },
          { files: views, ignores: appExempt, rules: rule([...viewPatterns, ...above]) },
        ];
  }),
  {
    // The platform may reach Capacitor and the storage globals, but not the floors above it.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: appExempt.filter((glob) => glob !== 'src/platform/**'),
    rules: { 'no-restricted-imports': ['error', { patterns: [abovePattern(0)] }] },
  },
);
