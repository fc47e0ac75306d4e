// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * Services and root files use Ionic's per-component entry points
 * ('@ionic/angular/modal-controller', ...): the barrel would pull every
 * component of every lazy page into the initial bundle.
 */
const IONIC_ENTRY_FILES = {
  files: ['src/app/app.*.ts', 'src/app/**/*.service.ts', 'src/app/core/**/*.ts'],
  ignores: [
    '**/*.spec.ts',
    'src/app/core/**/*.module.ts',
    'src/app/core/**/*.page.ts',
    'src/app/core/**/*.component.ts',
  ],
};
const IONIC_BARREL = {
  name: '@ionic/angular',
  message: "Import from the per-component entry point, e.g. '@ionic/angular/modal-controller'.",
};

const FEATURES = ['catalogue', 'orders', 'account', 'onboarding'];
const LAYER_MESSAGE =
  'core/ and shared/ know no feature: move the code down to core/ or shared/, or up into the feature.';

/**
 * Layers: features import core/ and shared/, never the reverse, lazy loaders
 * (`import()`) included; the route tables that name feature screens live at
 * the root of src/app. Import paths are relative, so a file `depth` folders
 * below src/app reaches a feature with exactly `depth` steps up ("../orders"
 * from core/cart/ is core/orders, "../../orders" the feature).
 */
function layerRules() {
  const blocks = [];
  for (let depth = 1; depth <= 4; depth++) {
    const regex = `^(\\.\\./){${depth}}(${FEATURES.join('|')})(/|$)`;
    const feature = { regex, message: LAYER_MESSAGE };
    const below = '*/'.repeat(depth - 1);
    blocks.push(
      {
        files: [`src/app/core/${below}*.ts`, `src/app/shared/${below}*.ts`],
        rules: {
          'no-restricted-imports': ['error', { patterns: [feature] }],
          'no-restricted-syntax': [
            'error',
            {
              selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\/')}/]`,
              message: LAYER_MESSAGE,
            },
          ],
        },
      },
      {
        // where both rules apply
        files: [`src/app/core/${below}*.ts`, `src/app/shared/${below}*.service.ts`],
        ignores: IONIC_ENTRY_FILES.ignores,
        rules: { 'no-restricted-imports': ['error', { paths: [IONIC_BARREL], patterns: [feature] }] },
      },
    );
  }
  return blocks;
}

module.exports = defineConfig([
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Element names follow the app's own families (bm-button, tag, app-cart, ...).
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: [], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // Pages live in NgModules loaded by the router.
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    ...IONIC_ENTRY_FILES,
    rules: { 'no-restricted-imports': ['error', { paths: [IONIC_BARREL] }] },
  },
  ...layerRules(),
  {
    files: ['**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
