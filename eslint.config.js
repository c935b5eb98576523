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

const pagesPattern = {
  group: ['@/pages/**', '**/src/pages/**', '@/routes/**'],
  message: 'Lower layers never import pages: move the shared code down or inject it.',
};
const lowerLayerPatterns = [...appPatterns, pagesPattern];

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
  {
    files: [
      'src/utils/**/*.{ts,tsx}',
      'src/framework/**/*.{ts,tsx}',
      'src/foundation_package/**/*.{ts,tsx}',
      'src/models/**/*.{ts,tsx}',
      'src/widgets/**/*.{ts,tsx}',
    ],
    ignores: appExempt,
    rules: { 'no-restricted-imports': ['error', { patterns: lowerLayerPatterns }] },
  },
  {
    files: ['src/**/*_page.tsx', 'src/**/*_view.tsx'],
    ignores: appExempt,
    rules: { 'no-restricted-imports': ['error', { patterns: viewPatterns }] },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: appExempt,
    rules: { 'no-restricted-imports': ['error', { patterns: [...viewPatterns, pagesPattern] }] },
  },
);
