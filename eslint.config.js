// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the config function used below, which accepts nested arrays and resolves the extends
 * entries of each block.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const ionicRaiz = {
  name: '@ionic/angular',
  message: 'Import each component from its own path, e.g. @ionic/angular/ion-button.',
};

/**
 * The app's layers: core below everything, shared above core, the features (club, services,
 * payments) above shared, the shell on top. A folder may import only the layers below it.
 */
const capas = {
  core: ['shared', 'club', 'services', 'payments', 'shell'],
  shared: ['club', 'services', 'payments', 'shell'],
  club: ['services', 'payments', 'shell'],
  services: ['club', 'payments', 'shell'],
  payments: ['club', 'services', 'shell'],
};

function importsDe(capa, prohibidas) {
  // The package restriction is repeated here because a later block replaces a rule's options
  // instead of merging them; without it, files in these folders would lose that check.
  return {
    files: [`src/app/${capa}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicRaiz],
          patterns: prohibidas.map((otra) => ({
            group: [`**/${otra}/**`],
            message: `${capa}/ may not import ${otra}/: it sits above it (shared code goes in shared/ or core/).`,
          })),
        },
      ],
    },
  };
}

// Order counts: for a file matched by several blocks, the last one to set a rule wins, so the
// layer blocks must follow the general TypeScript block. Shell has no entry of its own in capas,
// so its files keep only the general import rule. The first object holds nothing but ignores,
// which makes them apply to the whole run.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'server/data/**',
      'playwright-report/**',
      'test-results/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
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
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { paths: [ionicRaiz] }],
    },
  },
  {
    // Type-aware checks, over every file that a TypeScript project holds.
    files: ['src/**/*.ts', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  ...Object.entries(capas).map(([capa, prohibidas]) => importsDe(capa, prohibidas)),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
