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
 * Each Ionic component and controller comes from its own entry point of `@ionic/angular` (`@ionic/angular/ion-button`,
 * `/modal-controller`, …), which carries only that piece into the module that imports it. The package's root and
 * `lazy` entry points carry every element, and `common` is the base those entry points build on.
 */
const OWN_ENTRY_POINT = "import the piece from its own entry point, such as '@ionic/angular/ion-button'";
const IONIC_ANGULAR = ['@ionic/angular', '@ionic/angular/lazy', '@ionic/angular/common'].map((name) => ({
  name,
  message: OWN_ENTRY_POINT,
}));

/** ionicons' own build of its element brings a second copy of the toolkit's runtime into the start. */
const IONICONS_BUILD = {
  group: ['ionicons/components', 'ionicons/components/*', '@ionic/angular/ion-icon'],
  message: "use IonIcon of src/app/ionic/icon-element.ts: ionicons' own build brings a second runtime",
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

/**
 * The start screen's own answer runs before the app's code has arrived, and must stay small: it builds on the core's
 * plain functions and the start page's contract, never on a screen, a store or anything of Angular.
 */
const START_ANSWER_USES = ['values', 'display', 'stock', 'feeding', 'water', 'reminder', 'storage', 'start'];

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
  {
    files: ['src/start-answer/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: IONIC_ANGULAR,
          patterns: [
            IONICONS_BUILD,
            {
              group: ['../app/*', ...START_ANSWER_USES.map((name) => `!../app/${name}`)],
              message: 'src/start-answer/ imports the core folders only',
            },
            {
              group: ['@angular/*', '@ionic/*'],
              message: 'src/start-answer/ runs before Angular and Ionic have arrived',
            },
          ],
        },
      ],
    },
  },
  importsOf('stock', ['values', 'display']),
  importsOf('feeding', ['values']),
  importsOf('water', ['values', 'stock', 'feeding', 'display']),
  importsOf('reminder', ['values', 'stock', 'feeding', 'water', 'display']),
  importsOf('storage', ['values', 'stock', 'feeding', 'water', 'reminder', 'start']),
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
