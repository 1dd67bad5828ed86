import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { ToolCatalogue } from '../src/catalogue/tool-catalogue.ts';
import { roundPath } from './icon-path.ts';

/** The Material Symbols names that the catalogue table uses, in table order. */
export function catalogueSymbols(): string[] {
  return [...new Set(ToolCatalogue.map((t) => t.icon.symbol))];
}

/**
 * Puts the catalogue's glyphs into index.html as one hidden sprite of
 * <symbol>s, drawn with <use href="#tg-name">. In the page they cost no
 * script and no separate image documents.
 */
export function toolIconsPlugin(): Plugin {
  const require = createRequire(import.meta.url);
  return {
    name: 'numora-tool-icons',
    transformIndexHtml() {
      const symbols = catalogueSymbols().map((s) => {
        const svg = readFileSync(require.resolve(`@material-symbols/svg-400/rounded/${s}.svg`), 'utf8');
        const d = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]).join(' ');
        return `<symbol id="tg-${s}" viewBox="0 -960 960 960"><path d="${roundPath(d)}"/></symbol>`;
      });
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
