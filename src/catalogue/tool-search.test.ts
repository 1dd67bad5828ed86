import { describe, expect, it } from 'vitest';
import { CategoryChoices, ToolCatalogue } from './tool-catalogue';
import { filterByCategory, highlightRuns, searchTools } from './tool-search';

const names = (list: readonly { name: string }[]) => list.map((t) => t.name);

describe('the catalogue table', () => {
  it('holds 54 distinct names with distinct glyphs, two of them mirrored', () => {
    expect(ToolCatalogue).toHaveLength(54);
    expect(new Set(names(ToolCatalogue)).size).toBe(54);
    expect(new Set(ToolCatalogue.map((t) => t.icon.symbol)).size).toBe(54);
    expect(names(ToolCatalogue.filter((t) => t.icon.mirrored))).toEqual(['力转换', '余数计算器']);
  });
});

describe('filterByCategory', () => {
  it('keeps catalogue order and treats 全部 as no filter', () => {
    expect(filterByCategory('全部')).toBe(ToolCatalogue);
    expect(names(filterByCategory('日期时间'))).toEqual(['日期计算', '退休年龄', '时间计算器', '年龄计算器']);
  });

  it('matches category names exactly', () => {
    expect(filterByCategory('日期')).toEqual([]);
    expect(CategoryChoices.slice(1).reduce((n, c) => n + filterByCategory(c).length, 0)).toBe(54);
  });
});

describe('searchTools', () => {
  it.each([
    ['', 54],
    ['   ', 54],
    ['换算', 21],
    ['工具', 43],
    ['xyz', 0],
  ])('finds for %j %i tools', (query, count) => {
    expect(searchTools(query)).toHaveLength(count);
  });

  it('ignores surrounding spaces and case', () => {
    expect(names(searchTools('  bmi '))).toEqual(['BMI计算']);
  });

  it('lists name matches in catalogue order', () => {
    expect(names(searchTools('计算器')).slice(0, 3)).toEqual(['计算器', '分数计算器', '房贷计算器']);
    expect(searchTools('计算器').every((t) => t.name.includes('计算器'))).toBe(true);
  });

  it('finds by category names every tool outside 基础计算 and 日期时间 for 工具', () => {
    const found = searchTools('工具');
    expect(found.some((t) => t.category === '基础计算' || t.category === '日期时间')).toBe(false);
    expect(found.every((t) => highlightRuns(t.name, '工具') === undefined)).toBe(true);
  });
});

describe('highlightRuns', () => {
  it.each([
    ['BMI计算', ' BMI ', { before: '', match: 'BMI', after: '计算' }],
    ['BMI计算', 'bmi', { before: '', match: 'BMI', after: '计算' }],
    ['分数计算器', '计算', { before: '分数', match: '计算', after: '器' }],
    ['计算器', '器', { before: '计算', match: '器', after: '' }],
  ])('splits %s around %j', (name, query, runs) => {
    expect(highlightRuns(name, query)).toEqual(runs);
  });

  it('gives no runs for an empty query or a category-only match', () => {
    expect(highlightRuns('BMI计算', '')).toBeUndefined();
    expect(highlightRuns('长度转换', '工具')).toBeUndefined();
  });

  it('marks only the first occurrence', () => {
    expect(highlightRuns('经纬度距离计算', '度')).toEqual({ before: '经纬', match: '度', after: '距离计算' });
  });
});
