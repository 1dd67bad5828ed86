import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The import rules that fire for `code` placed at `file`. */
async function importErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId?.includes('no-restricted-imports')).map((m) => m.message);
}

describe('the import layers', () => {
  it.each([
    ['src/tools/form/date-tools.ts', 'import {\n  useState,\n} from "react";\nvoid useState;'],
    ['src/calculator/calculator-state.ts', "import { createRoot } from 'react-dom/client';\nvoid createRoot;"],
    ['src/sudoku/sudoku-game.ts', "import { now } from '../platform/clock';\nvoid now;"],
    [
      'src/tools/mortgage/mortgage-math.ts',
      "import { settingsStore } from '../../state/settings-store';\nvoid settingsStore;",
    ],
    ['src/settings/settings-screen.tsx', "import { Preferences } from '@capacitor/preferences';\nvoid Preferences;"],
    ['src/calculator/calculator-screen.tsx', "import { App } from '@capacitor/app';\nvoid App;"],
    ['src/settings/settings-screen.tsx', "import { pressKey } from '../calculator/calculator-state';\nvoid pressKey;"],
    ['src/catalogue/tool-search.ts', "import { parseReal } from '../tools/numbers';\nvoid parseReal;"],
    ['src/calculator/calculator-screen.tsx', "import { Root } from '../shell/root';\nvoid Root;"],
    ['src/ui/page.tsx', "import { fixed } from '../calculator/result-formatting';\nvoid fixed;"],
    ['src/tools/numbers.ts', "import { fixed } from '../calculator/result-formatting';\nvoid fixed;"],
    ['src/tools/form/legal-tools.ts', "import { themeMode } from '../../state/theme-mode';\nvoid themeMode;"],
    ['src/state/navigation.ts', "import { Page } from '../ui/page';\nvoid Page;"],
    ['src/platform/clock.ts', "import { themeMode } from '../state/theme-mode';\nvoid themeMode;"],
  ])('%s may not have %j', async (file, code) => {
    expect(await importErrors(file, code)).not.toEqual([]);
  });

  it.each([
    ['src/tools/form/legal-tools.ts', "import { fixed } from '../../state/number-text';\nvoid fixed;"],
    [
      'src/catalogue/tool-catalogue.ts',
      "import type { ConverterCategory } from '../tools/converter/unit-tables';\nexport type C = ConverterCategory;",
    ],
    ['src/calculator/widget-card.ts', "import type { Canvas2D } from '../platform/canvas';\nexport type C = Canvas2D;"],
    ['src/sudoku/sudoku-screen-model.ts', "import { Observable } from '../state/observable';\nvoid Observable;"],
    ['src/shell/tool-router.tsx', "import { pressKey } from '../calculator/calculator-state';\nvoid pressKey;"],
    ['src/platform/preferences.ts', "import { Preferences } from '@capacitor/preferences';\nvoid Preferences;"],
    ['src/tools/form/form-tool-screen.tsx', "import { nowMs } from '../../platform/clock';\nvoid nowMs;"],
  ])('%s may have %j', async (file, code) => {
    expect(await importErrors(file, code)).toEqual([]);
  });
});
