import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { svgPathData } from './icon-path.ts';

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
      const file = id.slice(0, -SUFFIX.length);
      return `export default ${JSON.stringify(svgPathData(readFileSync(file, 'utf8'), file))};`;
    },
  };
}
