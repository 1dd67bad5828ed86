import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_TOOLS, ToolCatalogue } from '../src/catalogue/tool-catalogue.ts';
import { svgPathData } from './icon-path.ts';

/** The Material Symbols names that the catalogue table uses, in table order. */
export function catalogueSymbols(): string[] {
  return [...new Set(ToolCatalogue.map((t) => t.icon.symbol))];
}

const require = createRequire(import.meta.url);

/** The path data of a catalogue glyph, from the rounded style the app draws. */
export function glyphPath(symbol: string): string {
  const file = require.resolve(`@material-symbols/svg-400/rounded/${symbol}.svg`);
  return svgPathData(readFileSync(file, 'utf8'), file);
}

const ID = 'virtual:tool-glyphs';
const RESOLVED = '\0' + ID;

/**
 * Draws the glyphs of the first screen's tools in index.html as their own
 * paths, so the first frame has no sprite to parse and no <use> trees to
 * build; the tiles' script markup refers to the sprite, which is the module
 * virtual:tool-glyphs with every glyph, added once the catalogue started.
 */
export function toolIconsPlugin(): Plugin {
  const symbol = (s: string) => `<symbol id="tg-${s}" viewBox="${VIEW_BOX}"><path d="${glyphPath(s)}"/></symbol>`;
  const first = new Set(ToolCatalogue.slice(0, FIRST_SCREEN_TOOLS).map((t) => t.icon.symbol));
  return {
    name: 'numora-tool-icons',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) =>
      id === RESOLVED ? `export default ${JSON.stringify(catalogueSymbols().map(symbol).join(''))};` : null,
    transformIndexHtml: {
      // After the home shell is rendered into the page.
      order: 'post',
      handler: (html) => inlineFirstGlyphs(html, (s) => (first.has(s) ? glyphPath(s) : undefined)),
    },
  };
}

const VIEW_BOX = '0 -960 960 960';

/** Replaces each `<use>` of a first-screen glyph in the rendered page by the glyph's path. */
export function inlineFirstGlyphs(html: string, pathOf: (symbol: string) => string | undefined): string {
  return html.replace(/<svg([^>]*)><use href="#tg-([\w-]+)"><\/use><\/svg>/g, (whole, attrs: string, s: string) => {
    const d = pathOf(s);
    return d === undefined ? whole : `<svg${attrs} viewBox="${VIEW_BOX}"><path d="${d}"></path></svg>`;
  });
}
