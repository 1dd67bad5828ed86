/*
 * Checks the tool catalogue against the code it points to: each entry must load a component, and
 * each form group must hold exactly the tools catalogued under it. The rest covers lookup by name
 * and reuse of a tool's component.
 */
import { describe, expect, it } from 'vitest';
import { ToolCatalogue } from '../catalogue/tool-catalogue';
import { testDeps } from '../tools/form/tool-test-deps';
import { screenForTool } from './tool-router';
import { formGroups, loadToolScreen } from './tool-screens';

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
    // A row without a tool would make loadToolScreen throw, and a tool without a row could not be
    // found by name. Sorting leaves the order free.
    expect(Object.keys(createTools(testDeps())).sort()).toEqual(rows.sort());
  });

  it('makes one component per tool, so a second opening finds its code loaded', () => {
    const first = screenForTool('房贷计算器')!.element;
    const second = screenForTool('房贷计算器')!.element;
    expect(second).not.toBe(first);
    // An equal type shows that the cached lazy component was reused, though the elements differ.
    expect(second.type).toBe(first.type);
    expect(screenForTool('长度转换')!.element.type).not.toBe(first.type);
  });

  it('gives no screen for a name outside the catalogue', () => {
    expect(screenForTool('计算器')?.name).toBe('计算器');
    expect(screenForTool(' 计算器')).toBeUndefined();
    // Names are compared whole, so inherited property names find nothing.
    expect(screenForTool('toString')).toBeUndefined();
  });
});
