import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';

const MARK = '<!--home-->';
const NESTED = 'NUMORA_PRERENDER';

/**
 * Renders the home shell at build time into index.html (at `<!--home-->`),
 * so a returning user's first frame is the catalogue before any script runs.
 * The app's own modules are loaded through a Vite server in server-side mode,
 * with this project's configuration, so class names and imports match the
 * client build.
 */
export function prerenderPlugin(): Plugin {
  return {
    name: 'numora-prerender',
    apply: (_config, { command }) => command === 'build' && process.env[NESTED] !== '1',
    async transformIndexHtml(html) {
      if (!html.includes(MARK)) return html;
      process.env[NESTED] = '1';
      const server = await createServer({
        configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
        appType: 'custom',
        logLevel: 'error',
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      try {
        const { renderHome } = (await server.ssrLoadModule('/src/shell/prerender.tsx')) as { renderHome(): string };
        return html.replace(MARK, renderHome());
      } finally {
        await server.close();
        delete process.env[NESTED];
      }
    },
  };
}
