import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_TOOLS, ToolCatalogue } from '../src/catalogue/tool-catalogue.ts';
import { roundPath } from './icon-path.ts';

/** The Material Symbols names that the catalogue table uses, in table order. */
export function catalogueSymbols(): string[] {
  return [...new Set(ToolCatalogue.map((t) => t.icon.symbol))];
}

const ID = 'virtual:tool-glyphs';
const RESOLVED = '\0' + ID;

/**
 * Puts the glyphs of the first screen's tools into index.html as a hidden
 * sprite of <symbol>s, drawn with <use href="#tg-name">: in the first frame
 * they cost no script and no separate image documents. The other glyphs are
 * the module virtual:tool-glyphs, which the catalogue adds after it started.
 */
export function toolIconsPlugin(): Plugin {
  const require = createRequire(import.meta.url);
  const symbol = (s: string) => {
    const svg = readFileSync(require.resolve(`@material-symbols/svg-400/rounded/${s}.svg`), 'utf8');
    const d = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]).join(' ');
    return `<symbol id="tg-${s}" viewBox="0 -960 960 960"><path d="${roundPath(d)}"/></symbol>`;
  };
  const first = new Set(ToolCatalogue.slice(0, FIRST_SCREEN_TOOLS).map((t) => t.icon.symbol));
  const rest = catalogueSymbols().filter((s) => !first.has(s));
  return {
    name: 'numora-tool-icons',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(rest.map(symbol).join(''))};` : null),
    transformIndexHtml() {
      const symbols = [...first].map(symbol);
      return [
        {
          tag: 'svg',
          // Out of the flow by a class: a style attribute would need the policy's leave.
          attrs: { width: '0', height: '0', class: 'visually-hidden', 'aria-hidden': 'true' },
          children: symbols.join(''),
          injectTo: 'body',
        },
      ];
    },
  };
}
