import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Engine modules: pure TypeScript that a test can run without a browser. */
const ENGINE_FILES = [
  'calculator/expression-evaluator.ts',
  'calculator/result-formatting.ts',
  'catalogue/tool-catalogue.ts',
  'catalogue/tool-search.ts',
  'sudoku/sudoku-game.ts',
  'sudoku/sudoku-solver.ts',
];
const ENGINE_DIRS = ['tools/converter', 'tools/fraction', 'tools/capitals', 'tools/form', 'tools/mortgage', 'tools/kinship'];

function tsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return tsFiles(p);
    return /\.ts$/.test(f) && !/\.test\.ts$|test-helper|test-deps/.test(f) ? [p] : [];
  });
}

const FORBIDDEN = /from\s+'(react|react-dom[^']*|react-router|@capacitor\/[^']*|[^']*\/platform\/[^']*|[^']*\/app\/[^']*|[^']*\.tsx?)'/;

describe('engines', () => {
  const files = [...ENGINE_FILES.map((f) => join('src', f)), ...ENGINE_DIRS.flatMap((d) => tsFiles(join('src', d)))];

  it.each(files)('%s imports no React, platform or app code', (file) => {
    const imports = readFileSync(file, 'utf8')
      .split('\n')
      .filter((l) => /^import\s/.test(l) && !/^import\s+type\s/.test(l));
    expect(imports.filter((l) => FORBIDDEN.test(l))).toEqual([]);
  });
});
