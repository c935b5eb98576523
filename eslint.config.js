import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const viewRestrictions = {
  patterns: [
    {
      group: ['axios', 'dexie', '**/platform/*_storage*', '**/devserver/**'],
      message: 'Views read controllers, not transports or storage.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e/screenshots', 'android'] },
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preferences adapter in src/platform.' },
        { name: 'indexedDB', message: 'Use the database adapter.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Only src/platform talks to Capacitor.' },
            {
              group: ['**/devserver/**', '**/e2e/**'],
              message: 'The app never imports the stand-in or tests.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*_page.tsx', 'src/widgets/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', viewRestrictions] },
  },
);
