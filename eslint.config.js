// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const SCREENS = [
  'home',
  'my-koi',
  'koi-modal',
  'feeding-log',
  'feeding-entry',
  'ponds',
  'water-values',
  'growth',
  'reminders',
  'imprint',
  'privacy',
  'list',
];

/** The dialogs a screen opens, and the pond chooser it shows, and so may import (every screen may show the undo bar). */
const OPENS = {
  'my-koi': ['koi-modal', 'pond-chooser'],
  home: ['feeding-entry', 'pond-chooser'],
  'feeding-log': ['feeding-entry', 'pond-chooser'],
  'water-values': ['pond-chooser'],
  growth: ['pond-chooser'],
};

/** `values` holds the bounds of every incoming value: every folder may use it, and it uses nothing of the app. */
const CORE = ['values', 'stock', 'feeding', 'water', 'reminder', 'storage', 'stores', 'backup'];

/**
 * Ionic's Angular entry points define the elements they wrap together, so one import of theirs could carry all of them
 * into the start: the app defines each element where a screen shows it (see src/app/ionic/).
 */
const DEFINE_WHERE_SHOWN = 'define the element from @ionic/core/components where the screen shows it';
const IONIC_ANGULAR = ['@ionic/angular', '@ionic/angular/lazy'].map((name) => ({
  name,
  message: DEFINE_WHERE_SHOWN,
}));

/** ionicons' own build of its element brings a second copy of the toolkit's runtime into the start. */
const IONICONS_BUILD = {
  group: ['ionicons/components', 'ionicons/components/*'],
  message: "define ion-icon through src/app/ionic/icon-element.ts: ionicons' own build brings a second runtime",
};

/** Imports run one way: screens use the core, the core uses no screen; only the stock screen opens the dialog. */
function importsOf(folder, allowed) {
  const forbidden = [...SCREENS, ...CORE, 'shell', 'ionic', 'display', 'start', 'pond-chooser', 'undo-bar'].filter(
    (name) => name !== folder && !allowed.includes(name),
  );
  return {
    files: [`src/app/${folder}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: IONIC_ANGULAR,
          patterns: [
            IONICONS_BUILD,
            {
              // a folder's own subfolders (storage/backends/) reach the others one level further up
              group: forbidden.flatMap((name) => [`../${name}`, `../${name}/*`, `../../${name}`, `../../${name}/*`]),
              message: `src/app/${folder}/ may not import this folder`,
            },
          ],
        },
      ],
    },
  };
}

module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'android/', 'ios/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // the app keeps its pages declared in NgModules and the root component's constructor parameters
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: IONIC_ANGULAR, patterns: [IONICONS_BUILD] }] },
  },
  {
    files: ['src/app/values/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: IONIC_ANGULAR,
          patterns: [IONICONS_BUILD, { group: ['../**'], message: 'src/app/values/ uses nothing of the app' }],
        },
      ],
    },
  },
  importsOf('stock', ['values', 'display']),
  importsOf('feeding', ['values']),
  importsOf('water', ['values', 'stock', 'feeding', 'display']),
  importsOf('reminder', ['values', 'stock', 'feeding', 'water', 'display']),
  importsOf('storage', ['values', 'stock', 'feeding', 'water', 'reminder']),
  importsOf('stores', ['values', 'stock', 'feeding', 'water', 'reminder', 'storage', 'display']),
  importsOf('backup', ['values', 'stock', 'feeding', 'water', 'reminder', 'storage', 'stores', 'display']),
  importsOf('shell', ['values']),
  importsOf('ionic', ['values']),
  importsOf('display', ['values']),
  importsOf('start', []),
  importsOf('pond-chooser', ['stores', 'stock', 'ionic', 'display']),
  importsOf('undo-bar', ['ionic']),
  ...SCREENS.map((screen) =>
    importsOf(screen, [...CORE, 'shell', 'ionic', 'display', 'start', 'undo-bar', ...(OPENS[screen] ?? [])]),
  ),
);
