import { describe, expect, it } from 'vitest';
import { glyphPath } from '../../scripts/tool-icons-plugin';
import { ToolCatalogue } from './tool-catalogue';

describe('the catalogue table', () => {
  it('holds distinct names with distinct glyphs, two of them mirrored', () => {
    const names = ToolCatalogue.map((t) => t.name);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(ToolCatalogue.map((t) => t.icon.symbol)).size).toBe(names.length);
    expect(ToolCatalogue.filter((t) => t.icon.mirrored).map((t) => t.name)).toEqual(['力转换', '余数计算器']);
  });

  // The build draws these files; a misspelt name would otherwise surface only there.
  it.each(ToolCatalogue.map((t) => [t.name, t.icon.symbol]))(
    'draws %s with the Material Symbols glyph %s',
    (_, symbol) => {
      expect(glyphPath(symbol)).toMatch(/^m/i);
    },
  );
});
