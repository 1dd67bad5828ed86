import { describe, expect, test } from 'vitest';
import {
  blockedMarkup,
  contentSecurityPolicy,
  inlineScripts,
  inlineStyles,
  sourceHash,
  withPolicyMeta,
} from './content-security-policy.ts';

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(name + ' '));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  test.each([
    ['the own origin only', '', [], ["'self'"]],
    ['the service origin without its path', 'https://api.example.cn/v1/', [], ["'self'", 'https://api.example.cn']],
    ['a port kept', 'http://127.0.0.1:24520', [], ["'self'", 'http://127.0.0.1:24520']],
    [
      'document origins once each, broken ones left out',
      '',
      [
        'https://docs.example.cn/a.html',
        'https://docs.example.cn/b.html',
        '',
        'not an address',
        'ftp://files.example.cn/x',
      ],
      ["'self'", 'https://docs.example.cn'],
    ],
  ])('connects to %s', (_, serviceBaseUrl, documentUrls, connect) => {
    expect(
      directive(
        contentSecurityPolicy({ inlineScripts: [], inlineStyles: [], serviceBaseUrl, documentUrls }),
        'connect-src',
      ),
    ).toEqual(connect);
  });

  test('a service address that is no web address stops the build', () => {
    expect(() =>
      contentSecurityPolicy({
        inlineScripts: [],
        inlineStyles: [],
        serviceBaseUrl: 'api.example.cn',
        documentUrls: [],
      }),
    ).toThrow(/VITE_SERVICE_BASE_URL/);
  });

  test('allows each inline script and style element by its hash and nothing inline beyond', () => {
    const policy = contentSecurityPolicy({
      inlineScripts: ['a()', 'a()', 'b()'],
      inlineStyles: ['p{}'],
      serviceBaseUrl: '',
      documentUrls: [],
    });
    expect(directive(policy, 'script-src')).toEqual(["'self'", sourceHash('a()'), sourceHash('b()')]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", sourceHash('p{}')]);
    expect(policy).not.toMatch(/unsafe-|\*|data:|blob:/);
  });
});

describe('index.html markup', () => {
  const page = `<!doctype html><html><head><meta charset="UTF-8" /><title>t</title>
<script>
  paint();
</script><script type="module" src="/assets/index.js"></script><style>a[style=x]{}</style></head>
<body><svg class="visually-hidden" aria-hidden="true"></svg><p>style=, onload= as text</p></body></html>`;

  test('inline scripts and styles are read exactly, files left out', () => {
    expect(inlineScripts(page)).toEqual(['\n  paint();\n']);
    expect(inlineStyles(page)).toEqual(['a[style=x]{}']);
    expect(inlineStyles("<script>'<style>x</style>'</script>")).toEqual([]);
  });

  test.each([
    ['nothing in the page above', page, []],
    ['a style attribute', '<svg width="0" style="position:absolute"></svg>', ['style="position:absolute"']],
    ['an event handler', "<img src=a.png onerror='x()'>", ["onerror='x()'"]],
  ])('blocked markup: %s', (_, html, found) => {
    expect(blockedMarkup(html)).toEqual(found);
  });

  test('the policy goes right after the charset, before any script', () => {
    const out = withPolicyMeta(page, "script-src 'self'");
    const meta = out.indexOf(`<meta http-equiv="Content-Security-Policy" content="script-src 'self'" />`);
    expect(meta).toBeGreaterThan(out.indexOf('<meta charset'));
    expect(meta).toBeLessThan(out.indexOf('<script'));
  });
});
