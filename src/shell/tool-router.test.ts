import { describe, expect, it } from 'vitest';
import { ToolCatalogue } from '../catalogue/tool-catalogue';
import { testDeps } from '../tools/form/tool-test-deps';
import { loadToolScreen, screenForTool } from './tool-router';

describe('tool router', () => {
  // The first screen brings in React and the shared controls, which takes a while on a busy machine.
  it.each(ToolCatalogue.map((t) => [t.name, t] as const))(
    'opens %s',
    async (_, info) => {
      const screen = await loadToolScreen(info, testDeps());
      expect(typeof screen.default).toBe('function');
    },
    30_000,
  );

  it('gives no screen for a name outside the catalogue', () => {
    expect(screenForTool('计算器')?.name).toBe('计算器');
    expect(screenForTool(' 计算器')).toBeUndefined();
    expect(screenForTool('toString')).toBeUndefined();
  });
});
