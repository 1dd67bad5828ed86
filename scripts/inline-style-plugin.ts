import type { Plugin } from 'vite';

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g;

/**
 * The entry's stylesheets go into index.html as style elements: the first
 * frame, which the markup already holds, then waits for no request of its
 * own. The content security policy allows them by their hashes.
 *
 * Each keeps a disabled link of its file beside it, which the browser does not
 * load: a lazy chunk lists the entry's sheet among its dependencies, and
 * Vite's preloader adds a sheet only when no stylesheet link has its address.
 * Without the link the entry's rules would come again, after the chunks'
 * own, and override them.
 */
export function inlineStylePlugin(): Plugin {
  return {
    name: 'numora-inline-style',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') this.error('no index.html in the build');
      page.source = String(page.source).replace(STYLESHEET, (_, href: string) => {
        const sheet = bundle[href.replace(/^\//, '')];
        if (!sheet || sheet.type !== 'asset') this.error(`index.html links ${href}, which the build lacks`);
        const css = String(sheet.source);
        if (/<\/style/i.test(css)) this.error(`${href} would close its own style element`);
        return `<style>${css}</style><link rel="stylesheet" href="${href}" disabled>`;
      });
    },
  };
}
