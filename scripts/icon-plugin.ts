import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { roundPath } from './icon-path.ts';

const SUFFIX = '?icon';

/**
 * `import d from '@material-symbols/svg-400/rounded/name.svg?icon'` yields the
 * glyph's path data only, so each icon costs a few hundred bytes of JS and is
 * drawn in currentColor by the Icon component.
 */
export function iconPlugin(): Plugin {
  return {
    name: 'numora-icons',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null;
      const resolved = await this.resolve(source.slice(0, -SUFFIX.length), importer, { skipSelf: true });
      return resolved ? resolved.id + SUFFIX : null;
    },
    load(id) {
      if (!id.endsWith(SUFFIX)) return null;
      const svg = readFileSync(id.slice(0, -SUFFIX.length), 'utf8');
      const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
      if (paths.length === 0) this.error(`no path in ${id}`);
      return `export default ${JSON.stringify(roundPath(paths.join(' ')))};`;
    },
  };
}
