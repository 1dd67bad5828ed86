import { describe, expect, it } from 'vitest';
import { matchRoute, titleFor } from './routes';

describe('matchRoute', () => {
  it.each([
    ['/tool/:name', '/tool/计算器', { name: '计算器' }],
    ['/tool/:name', '/tool/计算器/', { name: '计算器' }],
    ['/tool/:name', '/TOOL/BMI计算', { name: 'BMI计算' }],
    ['/tool/:name', '/tool/a%2Fb', { name: 'a/b' }],
    ['/search', '/search', {}],
    ['/search', '/Search/', {}],
  ])('%s matches %s', (pattern, path, params) => {
    expect(matchRoute(pattern, path)).toEqual(params);
  });

  it.each([
    ['/tool/:name', '/tool'],
    ['/tool/:name', '/tool/'],
    ['/tool/:name', '/tool/a/b'],
    ['/search', '/searching'],
    ['/search', '/search//'],
    ['/about', '/'],
  ])('%s does not match %s', (pattern, path) => {
    expect(matchRoute(pattern, path)).toBeUndefined();
  });
});

describe('titleFor', () => {
  it.each([
    ['/', undefined],
    ['/tool/%E6%88%BF%E8%B4%B7%E8%AE%A1%E7%AE%97%E5%99%A8', '房贷计算器'],
    ['/tool/BMI计算', 'BMI计算'],
    ['/tool/nonexistent', '页面不存在'],
    ['/about', '关于我们'],
    ['/feedback', '意见反馈'],
    ['/search', '搜索'],
    ['/nope/really', '页面不存在'],
  ])('%s: %s', (path, title) => {
    expect(titleFor(path)).toBe(title);
  });

  it('names a document by its own title', () => {
    expect(titleFor('/web', '?title=隐私政策&url=https%3A%2F%2Fa.example%2F')).toBe('隐私政策');
  });
});
