import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { roundPath } from './icon-path.ts';

const ID = 'virtual:tool-icons.css';
const RESOLVED = '\0virtual-tool-icons.css';
const CATALOGUE = new URL('../src/catalogue/tool-catalogue.ts', import.meta.url);

function svgDataUrl(d: string): string {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 -960 960 960'><path d='${d}'/></svg>`;
  return `url("data:image/svg+xml,${svg.replace(/[<>#%"]/g, encodeURIComponent)}")`;
}

/**
 * The catalogue's 54 glyphs as CSS masks, generated from the symbol names in
 * the catalogue table. Style sheets are not script, so the glyphs cost the
 * start-up nothing in parsing and run time.
 */
export function toolIconsPlugin(): Plugin {
  const require = createRequire(import.meta.url);
  return {
    name: 'numora-tool-icons',
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(CATALOGUE.pathname);
      const table = readFileSync(CATALOGUE, 'utf8');
      const symbols = [...new Set([...table.matchAll(/symbol: '([a-z0-9_]+)'/g)].map((m) => m[1]))];
      const rules = symbols.map((s) => {
        const svg = readFileSync(require.resolve(`@material-symbols/svg-400/rounded/${s}.svg`), 'utf8');
        const d = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]).join(' ');
        return `.tool-glyph[data-glyph='${s}']{--glyph:${svgDataUrl(roundPath(d))}}`;
      });
      return (
        '.tool-glyph{display:inline-block;flex:none;background:currentColor;' +
        '-webkit-mask:var(--glyph) center/contain no-repeat;mask:var(--glyph) center/contain no-repeat}\n' +
        rules.join('\n')
      );
    },
  };
}
