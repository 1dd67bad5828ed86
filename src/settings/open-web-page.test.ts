import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  invalidLinkText,
  loadsInWebPage,
  webAddress,
  webPageParams,
  webPagePath,
  webPageTarget,
} from './open-web-page';

describe('webAddress', () => {
  it.each([
    ['https://example.com/privacy.html', 'https://example.com/privacy.html'],
    ['  http://example.com/a?b=1  ', 'http://example.com/a?b=1'],
    ['HTTPS://EXAMPLE.COM/', 'HTTPS://EXAMPLE.COM/'],
    ['', undefined],
    ['   ', undefined],
    ['example.com/privacy', undefined],
    ['/privacy.html', undefined],
    ['ftp://example.com/file', undefined],
    ['javascript:alert(1)', undefined],
    ['mailto:help@example.com', undefined],
    ['weixin://dl/business', undefined],
    ['http://', undefined],
    ['https://exa mple.com', undefined],
  ])('%j → %j', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });
});

describe('loadsInWebPage', () => {
  it.each([
    ['https://example.com', true],
    // An http page is opened in the browser: no frame of the app shows one.
    ['http://example.com', false],
    ['HTTPS://example.com', false],
    ['tel:10086', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['about:blank', false],
  ])('%s: %s', (address, loads) => {
    expect(loadsInWebPage(address)).toBe(loads);
  });
});

describe('web page address', () => {
  it('carries any title and address through the page address unchanged', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (title, address) => {
        const path = webPagePath(title, address);
        expect(path.startsWith('/web?')).toBe(true);
        expect(webPageParams(path.slice('/web'.length))).toEqual({ title, address });
      }),
    );
  });

  it('reads a missing parameter as empty text', () => {
    expect(webPageParams('')).toEqual({ title: '', address: '' });
  });

  it.each([
    ['?title=条款&url=https%3A%2F%2Fa.example%2Fterms', 'https://a.example/terms'],
    ['?title=条款&url=%20http%3A%2F%2Fa.example%2F%20', 'http://a.example/'],
    ['?title=客服&url=tel%3A10086', undefined],
    ['?url=javascript%3Aalert(1)', undefined],
    ['?title=条款', undefined],
  ])('checks the address of %s again: %s', (search, address) => {
    expect(webPageTarget(search).address).toBe(address);
  });
});

describe('invalidLinkText', () => {
  it.each([
    ['隐私政策', '隐私政策 链接无效'],
    ['', '链接无效'],
  ])('%j: %s', (title, text) => {
    expect(invalidLinkText(title)).toBe(text);
  });
});
