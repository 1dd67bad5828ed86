import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The layers, top to bottom: main → shell → features → ui → state → platform.
 * A folder imports only from the layers below it, and a feature from no other
 * feature except the engine modules named here.
 */
const FEATURES = ['calculator', 'catalogue', 'tools', 'sudoku', 'settings'];

/** An import of the top-level folder `name` from anywhere below src. */
const folder = (name, except = '') => `^(\\.\\./)+${name}(/${except}|$)`;

const layer = (regex, message) => ({ regex, message });

const aboveUi = (who) => [
  layer(folder('shell'), `${who} must not import the shell.`),
  ...FEATURES.map((f) => layer(folder(f), `${who} must not import the ${f} feature.`)),
];

/** Feature modules another feature may reuse: pure engines only. */
const SHARED_ENGINES = {
  tools: '(?!converter/unit-tables$)',
};

/** `feature` is undefined for engines, which may import no other feature but its shared engines either. */
function featureRules(feature) {
  const who = feature ? `The ${feature} feature` : 'An engine';
  return [
    layer(folder('shell'), `${who} must not import the shell.`),
    ...FEATURES.filter((f) => f !== feature).map((f) =>
      layer(folder(f, SHARED_ENGINES[f] ?? ''), `${who} must not import the ${f} feature, except its shared engines.`),
    ),
  ];
}

const CAPACITOR = { group: ['@capacitor/*'], message: 'Only src/platform talks to Capacitor.' };

/** Plain TypeScript modules that screens and tests drive; they must not reach React, the router, Capacitor or the DOM. */
const ENGINES = ['src/calculator/*.ts', 'src/catalogue/*.ts', 'src/tools/**/*.ts', 'src/sudoku/*.ts'];
const NOT_ENGINES = [
  '**/*.test.ts',
  '**/*test-helper.ts',
  '**/*test-deps.ts',
  'src/calculator/home-widget.ts',
  'src/calculator/history-store.ts',
  'src/calculator/hardware-keys.ts',
  'src/catalogue/open-tool.ts',
];
const ENGINE_FORBIDDEN = {
  paths: ['react', 'react-dom', 'react-dom/client', 'react-router'].map((name) => ({
    name,
    message: 'Engines are plain TypeScript: no React or router.',
  })),
  patterns: [
    CAPACITOR,
    layer(
      folder('(platform|ui|shell)'),
      'Engines must not reach the platform, the UI or the shell; pass what they need in.',
    ),
    layer(
      folder('state', '(?!(observable|number-text|press-guard)$)'),
      'Engines may use observables, the number writer and the press guard, not the app state.',
    ),
    layer('\\.css$', 'Engines have no styles.'),
  ],
};

const restrict = (patterns, extra = {}) => [
  'error',
  { ...extra, patterns: [...(extra.patterns ?? []), ...patterns.map((p) => ({ ...p, allowTypeImports: true }))] },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-*/',
      '.e2e-*/',
      '.cache/',
      'android/',
      'reports/',
      '.stryker-tmp/',
      'test-results/',
      'node_modules/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A closure may read a variable that is assigned once, after the closure is made.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-restricted-imports': restrict([CAPACITOR]),
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict([
        ...aboveUi('Platform code'),
        layer(folder('(ui|state)'), 'Platform code is the bottom layer.'),
      ]),
    },
  },
  {
    files: ['src/state/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict([
        CAPACITOR,
        ...aboveUi('Shared state'),
        layer(folder('ui'), 'Shared state must not import the UI.'),
      ]),
    },
  },
  {
    files: ['src/ui/**'],
    rules: { '@typescript-eslint/no-restricted-imports': restrict([CAPACITOR, ...aboveUi('Shared UI')]) },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: { '@typescript-eslint/no-restricted-imports': restrict([CAPACITOR, ...featureRules(feature)]) },
  })),
  {
    files: ENGINES,
    ignores: NOT_ENGINES,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict([...ENGINE_FORBIDDEN.patterns, ...featureRules()], {
        paths: ENGINE_FORBIDDEN.paths,
      }),
    },
  },
  prettier,
);
