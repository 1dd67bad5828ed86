import { describe, expect, it } from 'vitest';
import { matchRoute } from './routes';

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
