// Lint for the app (TypeScript and Angular templates, accessibility included), the demo server, the
// journeys and the scripts. Recommended sets only; formatting is Prettier's job.
import { builtinRules } from 'eslint/use-at-your-own-risk';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// ESLint's own recommended rules, read from the rules' metadata (the separate package that ships them
// as a config is not installed). typescript-eslint's recommended set switches off the ones the type
// checker already covers.
const eslintRecommended = Object.fromEntries(
  [...builtinRules]
    .filter(([, rule]) => rule.meta?.docs?.recommended)
    .map(([name]) => [name, 'error']),
);

// Imports that would put code back into the first download (main or the first home screen).
const firstDownloadGuards = [
  {
    name: '@angular/router',
    importNames: ['RouterModule'],
    message:
      "Its class keeps every router feature in main: give a route module's screens with provideChildRoutes (src/app/core/child-routes.ts).",
  },
  ...['app', 'device', 'network', 'preferences'].map((plugin) => ({
    name: `@capacitor/${plugin}`,
    message:
      'Registered in src/app/core/platform/start-up-plugins.ts (a plugin is registered once): import it from there.',
  })),
];
// The components of the first home screen draw their icons with the light icon (app-icon).
const firstScreenFiles = [
  'src/app/shell/tabs/**',
  'src/app/shell/shop/**',
  'src/app/shell/widgets/**',
  'src/app/shell/pull-to-refresh/**',
  'src/app/catalogue/menus/search-bar/**',
  'src/app/core/connection-check/**',
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      '.angular/',
      '.data/',
      'coverage/',
      'reports/',
      'test-results/',
      'playwright-report/',
      'e2e/.artifacts/',
      'android/',
      'ios/',
      'tmp/',
      'src/app/core/icons.generated.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.js'],
    extends: [{ rules: eslintRecommended }, ...tseslint.configs.recommended],
    rules: {
      // Unused arguments named with a leading underscore are kept on purpose (port signatures).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Zoneless: a screen redraws when its signals change, never on a blanket check.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // Ionic's form-field directives extend a value accessor that its common index re-exports:
      // one use anywhere puts the whole forms package into main. Fields take the bindings in
      // src/app/shared/forms/ instead.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: 'Import the per-component entry; the root brings every component and forms.',
            },
            {
              name: '@ionic/angular/common',
              importNames: ['ValueAccessor'],
              message: 'Its use puts the forms package into main: see src/app/shared/forms/.',
            },
          ],
          patterns: [
            {
              regex:
                '^@ionic/angular/ion-(input|input-otp|textarea|select|radio-group|checkbox|toggle|range|searchbar|segment|datetime)$',
              message:
                'This directive puts the forms package into main: use the bindings in src/app/shared/forms/ (or add one there).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/platform/start-up-plugins*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: firstDownloadGuards }] },
  },
  {
    files: firstScreenFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...firstDownloadGuards,
            {
              name: '@ionic/angular/ion-icon',
              message:
                "The toolkit's icon element brings its own runtime into the first screen: use the light icon (src/app/core/line-icon.component.ts).",
            },
            ...['ion-tab-bar', 'ion-tab-button'].map((element) => ({
              name: `@ionic/angular/${element}`,
              message:
                "The toolkit's tab bar elements come with the first screen: the shell has its own bar (src/app/shell/tabs/tab-bar.component.ts).",
            })),
          ],
          patterns: [
            {
              regex:
                '^@ionic/angular/ion-(header|toolbar|title|buttons|back-button)$|/page-header/',
              message:
                "The toolkit's header elements come as a chunk of their own: the home screen has its own header (src/app/shell/shop/home-header.component.ts).",
            },
          ],
        },
      ],
    },
  },
);
