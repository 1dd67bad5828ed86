import type { Plugin } from 'vite';

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The app's script is fetched at once but run only after the page's first
 * frame: index.html already shows the home shell (or the launch page), and
 * a script run straight after parsing would hold that frame back until it and
 * the hydration are done. A hidden page has no frames, so it starts at once.
 */
export function afterFirstFramePlugin(): Plugin {
  return {
    name: 'numora-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const m = ENTRY.exec(html);
        if (!m) return html;
        const src = JSON.stringify(m[1]);
        const loader =
          '<script>(function () {' +
          "function run() { var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; " +
          `s.src = ${src}; document.head.appendChild(s); }` +
          'if (document.hidden) run(); else requestAnimationFrame(function () { setTimeout(run); });' +
          '})();</script>';
        return html
          .replace(m[0], `<link rel="modulepreload" crossorigin href="${m[1]}" data-entry>`)
          .replace('</body>', `${loader}\n  </body>`);
      },
    },
  };
}
