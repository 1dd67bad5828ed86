// Mutation testing as a dev tool (npm run mutate): a measure of how well the
// unit tests pin the engines, not a gate, so no threshold fails the run.
// The runner forces Vitest's threads pool, where test.env TZ never reaches the
// clock (stryker-js#5982); set it here so the runner processes inherit it.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vite.config.ts', related: true },
  coverageAnalysis: 'perTest',
  // The machine is shared with other builds.
  concurrency: 3,
  incremental: false,
  // The pure engines and the shared state records; screens (.tsx) and platform adapters are tried in the browser.
  mutate: [
    'src/calculator/calculator-state.ts',
    'src/calculator/expression-evaluator.ts',
    'src/calculator/key-names.ts',
    'src/calculator/keyboard-layouts.ts',
    'src/calculator/result-formatting.ts',
    'src/calculator/widget-card.ts',
    'src/catalogue/tool-catalogue.ts',
    'src/catalogue/tool-search.ts',
    'src/tools/**/*.ts',
    '!src/tools/**/*.test.ts',
    '!src/tools/**/tool-test-deps.ts',
    'src/sudoku/board-drawing.ts',
    'src/sudoku/sudoku-game.ts',
    'src/sudoku/sudoku-screen-model.ts',
    'src/sudoku/sudoku-solver.ts',
    'src/state/build-profile.ts',
    'src/state/calc-settings.ts',
    'src/state/number-text.ts',
    'src/state/press-guard.ts',
    'src/state/settings-store.ts',
    'src/state/theme-mode.ts',
  ],
  reporters: ['html', 'json', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, maxTestsToLog: 0 },
  thresholds: { high: 80, low: 60, break: null },
  tempDirName: '.stryker-tmp',
};
