import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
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

// The floors of src/, lowest first. A file imports its own floor and the floors below it,
// never one above: the content is read by everything and reads nothing; the pure tone rules
// read only the content; the frame is put together from widgets and the shell below it; the
// course's path, which every lesson screen and the practice read, sits under the features;
// the features are built on all of that, and the app entry lazily loads the features.
const features = {
  screens: ['src/screens/**'],
  practice: ['src/practice/**'],
  reading: ['src/reading/*', 'src/reading/!(rules)/**'],
  tonePairs: ['src/tone_pairs/**'],
};
export const floors = [
  ['content', ['src/content/**']],
  ['reading/rules', ['src/reading/rules/**']],
  ['pitch', ['src/pitch/**']],
  ['platform', ['src/platform/**']],
  ['theme', ['src/theme/**']],
  ['widgets', ['src/widgets/**']],
  ['shell', ['src/shell/**']],
  ['the frame', ['src/{app_bar,back_pressed_button_handler,about_content,navigation}.{ts,tsx}']],
  ['the screen scaffold', ['src/screen_scaffold.{ts,tsx}']],
  ['course', ['src/course/**']],
  ['the features', Object.values(features).flat()],
  ['the app entry', ['src/{main,index}.{ts,tsx}']],
  // Tests of the whole app, their setup and their helpers sit above it; a test of one floor
  // sits in it.
  ['the app tests', ['src/*.test.{ts,tsx}', 'src/test_*.{ts,tsx}']],
];

const floorZones = floors.slice(0, -1).map(([name, target], index) => {
  const above = floors.slice(index + 1);
  return {
    target,
    from: above.flatMap(([, paths]) => paths),
    message: `${name} sits below ${above.map(([upper]) => upper).join(', ')}: imports run down the floors only.`,
  };
});
// A feature reaches another's work only through the floors below both.
const featureZones = Object.entries(features).map(([name, target]) => ({
  target,
  from: Object.entries(features)
    .filter(([other]) => other !== name)
    .flatMap(([, paths]) => paths),
  message: `${name} must not import another feature; move what both need to a lower floor.`,
}));

// Inside practice, floors of its own, lowest first: the model; the engine, plain state over it;
// the view pieces exercises are made of; the exercises, each its own folder, reaching another's
// work only through the floors below; the day's session across them; the screen over it all;
// and the tests' support, which no shipped file imports.
const practice = 'src/practice';
export const practiceFloors = [
  'model',
  'engine',
  'views',
  'exercises',
  'today',
  'screen',
  'test_support',
];
const exerciseIds = readdirSync(`${practice}/exercises`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const practiceZones = [
  ...practiceFloors.slice(0, -1).map((part, index) => {
    const above = practiceFloors.slice(index + 1);
    return {
      target: [`${practice}/${part}/**`],
      from: above.map((upper) => `${practice}/${upper}/**`),
      message: `practice/${part} sits below ${above.join(', ')}: imports run down only.`,
    };
  }),
  ...exerciseIds.map((id) => ({
    target: [`${practice}/exercises/${id}/**`],
    from: exerciseIds
      .filter((other) => other !== id)
      .map((other) => `${practice}/exercises/${other}/**`),
    message:
      'An exercise must not import another; move what both need below them: to the model, the views or a file of exercises/ itself.',
  })),
];
// The engine runs without React or a browser; its one React adapter is the hook.
const viewLibraries = {
  group: ['react', 'react-dom', 'react/*', '@mui/*', '@emotion/*'],
  message: 'The practice engine is plain state; only its hook, use_practice, talks to React.',
};

export default tseslint.config(
  {
    ignores: ['dist', 'dev-dist', 'reports', 'test-results', 'playwright-report', 'android', 'ios'],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict, importX.flatConfigs.typescript],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'react-hooks': reactHooks,
      'react-refresh': reactRefresh,
    },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': 'off',
      // Type-only imports too: a circle of types is a circle of modules to read.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.worklet.js'],
    languageOptions: { globals: globals.audioWorklet },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOutsidePlatform] }] },
  },
  {
    files: ['src/**'],
    // A test may drive its subject from above: through the whole app, or with the real
    // navigation table. The floors bind the app's own code.
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...floorZones, ...featureZones, ...practiceZones] },
      ],
    },
  },
  {
    // A file in no floor would be bound by none of their rules.
    files: ['src/**'],
    ignores: floors.flatMap(([, paths]) => paths),
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'This file lies outside every floor of eslint.config.js.' },
      ],
    },
  },
  {
    files: [`${practice}/engine/**`],
    ignores: [`${practice}/engine/use_practice.ts`, `${practice}/engine/**/*.test.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitorOutsidePlatform, viewLibraries] }],
    },
  },
);
