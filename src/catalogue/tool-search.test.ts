import toolPinyin from 'virtual:tool-pinyin';
import { describe, expect, it } from 'vitest';
import { CategoryChoices, filterByCategory, ToolCatalogue } from './tool-catalogue';
import { highlightRuns, rowOrder, searchTools } from './tool-search';

const names = (list: readonly { name: string }[]) => list.map((t) => t.name);

describe('filterByCategory', () => {
  it('keeps catalogue order and treats 全部 as no filter', () => {
    expect(filterByCategory('全部')).toBe(ToolCatalogue);
    expect(names(filterByCategory('日期时间'))).toEqual(['日期计算', '退休年龄', '时间计算器', '年龄计算器']);
  });

  it('matches category names exactly', () => {
    expect(filterByCategory('日期')).toEqual([]);
    expect(CategoryChoices.slice(1).flatMap((c) => filterByCategory(c))).toEqual(
      expect.arrayContaining([...ToolCatalogue]),
    );
    expect(CategoryChoices.slice(1).reduce((n, c) => n + filterByCategory(c).length, 0)).toBe(ToolCatalogue.length);
  });
});

describe('searchTools', () => {
  it.each(['', '   '])('lists the whole catalogue for %j', (query) => {
    expect(searchTools(query)).toEqual(ToolCatalogue);
  });

  it.each(['换算', '工具', 'xyz'])('finds for %j every tool whose name or category holds it', (query) => {
    expect(searchTools(query)).toEqual(
      ToolCatalogue.filter((t) => t.name.includes(query) || t.category.includes(query)),
    );
  });

  it('finds each tool by its name and by its pinyin', () => {
    for (const tool of ToolCatalogue) {
      expect(searchTools(tool.name)[0]).toBe(tool);
      expect(searchTools(toolPinyin[tool.name].join(''))).toContain(tool);
    }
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

describe('pinyin search', () => {
  it.each([
    ['fangdai', ['房贷计算器']],
    ['FangDai', ['房贷计算器']],
    ["fang'dai", ['房贷计算器']],
    ['fang dai', ['房贷计算器']],
    ['zhongliang', ['重量转换']],
    ['changdu', ['长度转换']],
    ['jiaodu', ['角度转换']],
    ['zhixing', ['执行费计算']],
    ['yaqiang', ['压强转换']],
    ['chenghu', ['亲戚称呼']],
    ['lvshi', ['律师费计算']],
    ['lüshi', ['律师费计算']],
    ['lushi', ['律师费计算']],
    ['huilv', ['汇率换算']],
    ['dxzh', ['大写转换']],
    ['zlzh', ['重量转换']],
  ])('%j finds %j', (query, found) => {
    expect(names(searchTools(query))).toEqual(found);
  });

  it('matches initials anywhere in the name and full pinyin from any syllable', () => {
    expect(names(searchTools('jsq'))[0]).toBe('计算器');
    expect(names(searchTools('jsq'))).toEqual(
      ToolCatalogue.filter((t) => t.name.includes('计算器')).map((t) => t.name),
    );
    expect(names(searchTools('gs'))).toEqual(expect.arrayContaining(['个税计算器', '工伤计算']));
    expect(names(searchTools('daikuan'))).toEqual(['贷款计算']);
    expect(names(searchTools('fangd'))).toEqual(['房贷计算器']);
  });

  it('ranks text matches before full pinyin before initials', () => {
    // "b" is in the name BMI计算 and begins the syllables of 工作性价比 and 保全费计算.
    expect(names(searchTools('b'))).toEqual(['BMI计算', '工作性价比', '保全费计算']);
    // Whole "shi", then "j" begun: 时间.
    expect(names(searchTools('shij'))).toEqual(['时间转换', '时间计算器']);
  });

  it('finds nothing for a query that is neither text nor pinyin of a name', () => {
    expect(searchTools('xyz')).toEqual([]);
    expect(searchTools('jsq1')).toEqual([]);
    expect(searchTools('angdai')).toEqual([]);
  });
});

describe('rowOrder', () => {
  const byName = (list: readonly { name: string }[]) => names(list).sort();
  const reversed = [ToolCatalogue[30], ToolCatalogue[5], ToolCatalogue[2]];
  it.each([
    ...['', 'j', 'jsq', '计算器', 'xyz'].map((q) => [q, searchTools(q)] as const),
    ['a list out of catalogue order', reversed] as const,
  ])('holds every tool once and the results of %j in their order', (_, results) => {
    const order = rowOrder(results);
    expect(byName(order)).toEqual(byName(ToolCatalogue));
    expect(order.filter((t) => results.includes(t))).toEqual(results);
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

  it.each([
    ['计算器', 'jsq', { before: '', match: '计算器', after: '' }],
    ['房贷计算器', 'fangdai', { before: '', match: '房贷', after: '计算器' }],
    ['房贷计算器', 'fangd', { before: '', match: '房贷', after: '计算器' }],
    ['个税计算器', 'GS', { before: '', match: '个税', after: '计算器' }],
    ['分数计算器', 'jisuan', { before: '分数', match: '计算', after: '器' }],
    ['律师费计算', 'lushi', { before: '', match: '律师', after: '费计算' }],
  ])('marks in %s the characters %j matched as pinyin', (name, query, runs) => {
    expect(highlightRuns(name, query)).toEqual(runs);
  });

  it('marks only the first occurrence', () => {
    expect(highlightRuns('经纬度距离计算', '度')).toEqual({ before: '经纬', match: '度', after: '距离计算' });
  });
});
