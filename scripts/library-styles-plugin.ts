import type { Plugin } from 'vite';

const PREFIX = 'virtual:library-style/';
/** tsup's style injection, as sonner and vaul ship it: a call with the whole sheet as one string. */
const INSERT_CALL = /__insertCSS\(("(?:[^"\\]|\\.)*")\);?/g;
const SINGLETON = /\/react-style-singleton\/dist\/es\d+\/singleton\.js$/;

/**
 * The sheet without rules whose selector ends in a colon (vaul has one):
 * browsers drop such a rule, the build's minifier stops at it.
 */
export function withoutBrokenRules(css: string): string {
  return css.replace(/(^|[{}])[^{}]*:\{[^{}]*\}/g, '$1');
}

/**
 * The scroll lock of the dialogs (react-remove-scroll-bar) writes its rules,
 * which hold the measured scroll bar width, into a style element. As a
 * constructed sheet the same rules need no inline-style permission.
 */
const CONSTRUCTED_SINGLETON = `export var stylesheetSingleton = function () {
  var counter = 0;
  var sheet = null;
  return {
    add: function (style) {
      if (counter == 0 && typeof CSSStyleSheet !== 'undefined' && 'adoptedStyleSheets' in document) {
        sheet = new CSSStyleSheet();
        sheet.replaceSync(style);
        document.adoptedStyleSheets = document.adoptedStyleSheets.concat(sheet);
      }
      counter++;
    },
    remove: function () {
      counter--;
      if (!counter && sheet) {
        var gone = sheet;
        document.adoptedStyleSheets = document.adoptedStyleSheets.filter(function (s) { return s !== gone; });
        sheet = null;
      }
    },
  };
};
`;

/**
 * Libraries that put their styles into inline style elements at run time,
 * which the content security policy's style-src 'self' blocks: fixed sheets
 * become part of the build's own CSS files, the scroll lock's measured one a
 * constructed sheet. A library whose code no longer has the expected shape
 * fails the build rather than losing its styles.
 */
export function libraryStylesPlugin(): Plugin {
  const sheets = new Map<string, string>();
  return {
    name: 'numora-library-styles',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    load(id) {
      return id.startsWith(`\0${PREFIX}`) ? sheets.get(id.slice(1 + PREFIX.length)) : undefined;
    },
    transform(code, id) {
      if (!id.includes('/node_modules/')) return;
      if (SINGLETON.test(id)) {
        if (!/export var stylesheetSingleton\b/.test(code) || !/createElement\('style'\)/.test(code)) {
          this.error(`react-style-singleton changed its shape (${id}): check how it inserts styles`);
        }
        return { code: CONSTRUCTED_SINGLETON, map: null };
      }
      if (!code.includes('function __insertCSS(')) return;
      const name = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)?.[1]?.replace('/', '__') ?? 'library';
      const imports: string[] = [];
      const rest = code.replace(INSERT_CALL, (_call, literal: string) => {
        const file = `${name}-${imports.length}.css`;
        sheets.set(file, withoutBrokenRules(JSON.parse(literal) as string));
        imports.push(`import ${JSON.stringify(PREFIX + file)};`);
        return '';
      });
      if (imports.length === 0 || /__insertCSS\((?!code\))/.test(rest))
        this.error(`${id} inserts styles in a way this plugin does not know`);
      return { code: imports.join('\n') + '\n' + rest, map: null };
    },
  };
}
