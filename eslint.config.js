import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Only the platform adapters talk to Capacitor plugins.
const capacitorOutsidePlatform = {
  group: ['@capacitor/*'],
  message: 'Go through src/platform instead.',
};
// Imports run app -> screens -> shared widgets -> platform, never back up.
const screensFromSharedCode = {
  group: ['**/screens/*'],
  message: 'Shared code must not import screens.',
};

// Practice builds on the lessons; the lessons never depend on it.
const practiceFromLessons = {
  group: ['**/practice/*'],
  message: 'The lessons must not import practice.',
};

function restrictImports(files, patterns) {
  return [{ files, rules: { 'no-restricted-imports': ['error', { patterns }] } }];
}

export default tseslint.config(
  {
    ignores: ['dist', 'dev-dist', 'reports', 'test-results', 'playwright-report', 'android', 'ios'],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'react-hooks': reactHooks,
      'react-refresh': reactRefresh,
      'import-x': importX,
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': 'off',
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.worklet.js'],
    languageOptions: { globals: globals.audioWorklet },
  },
  ...restrictImports(['src/**'], [capacitorOutsidePlatform]),
  ...restrictImports(
    ['src/widgets/**', 'src/content/**', 'src/theme/**'],
    [capacitorOutsidePlatform, screensFromSharedCode, practiceFromLessons],
  ),
  ...restrictImports(['src/screens/**'], [capacitorOutsidePlatform, practiceFromLessons]),
  ...restrictImports(['src/platform/**'], [screensFromSharedCode, practiceFromLessons]),
);
