import { describe, expect, it } from 'vitest';
import { ToolCatalogue } from '../catalogue/tool-catalogue';
import { testDeps } from '../tools/form/tool-test-deps';
import { formGroups, loadToolScreen, screenForTool } from './tool-router';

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

  it.each(Object.entries(formGroups))('has a row for each tool of the %s group, and no other', async (group, load) => {
    const { createTools } = await load();
    const rows = ToolCatalogue.filter((t) => t.opens.kind === 'form' && t.opens.group === group).map((t) => t.name);
    expect(Object.keys(createTools(testDeps())).sort()).toEqual(rows.sort());
  });

  it('gives no screen for a name outside the catalogue', () => {
    expect(screenForTool('计算器')?.name).toBe('计算器');
    expect(screenForTool(' 计算器')).toBeUndefined();
    expect(screenForTool('toString')).toBeUndefined();
  });
});
