/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { afterFirstFramePlugin } from './scripts/after-first-frame-plugin.ts';
import { cspPlugin } from './scripts/csp-plugin.ts';
import { iconPlugin } from './scripts/icon-plugin.ts';
import { inlineStylePlugin } from './scripts/inline-style-plugin.ts';
import { libraryStylesPlugin } from './scripts/library-styles-plugin.ts';
import { prerenderPlugin } from './scripts/prerender-plugin.ts';
import { themePlugin } from './scripts/theme-plugin.ts';
import { toolIconsPlugin } from './scripts/tool-icons-plugin.ts';
import { toolPinyinPlugin } from './scripts/tool-pinyin-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  productName: string;
  version: string;
};

/** The page's own icons, beside the manifest's. */
const iconLinks: Plugin = {
  name: 'numora-icon-links',
  transformIndexHtml: () => [
    {
      tag: 'link',
      attrs: { rel: 'icon', type: 'image/png', sizes: '32x32', href: '/icons/favicon-32.png' },
      injectTo: 'head',
    },
    { tag: 'link', attrs: { rel: 'apple-touch-icon', href: '/icons/apple-touch-icon-180.png' }, injectTo: 'head' },
  ],
};

/** The offline web app: manifest, precache of every built file, an update that waits for the user. */
const offlineApp = VitePWA({
  registerType: 'prompt',
  // Registered by src/platform/offline-app.ts, which skips the Android shell.
  injectRegister: false,
  includeAssets: ['icons/*.png'],
  manifest: {
    id: '/',
    name: pkg.productName,
    short_name: '计算器',
    description: '计算器、单位换算、房贷、个税、日期、亲戚称呼与数独，全部离线计算。',
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#F7F5F2',
    background_color: '#F7F5F2',
    categories: ['utilities', 'productivity', 'finance'],
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    // Chromium's colour-scheme override: the dark page background for a dark system.
    ...({ user_preferences: { color_scheme_dark: { theme_color: '#1A1D21', background_color: '#1A1D21' } } } as object),
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,webp,jpg,woff2,webmanifest}'],
    navigateFallback: 'index.html',
    // The first visit is served offline too, not only after a reload.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  },
});

const root = new URL('.', import.meta.url).pathname;

/**
 * Class names from the file's place in the project and the class, the same in
 * every build and in the build-time render of the home shell.
 */
function scopedName(name: string, filename: string): string {
  const file = relative(root, filename.split('?')[0]);
  return `_${name}_${createHash('sha256').update(`${file}:${name}`).digest('base64url').slice(0, 5)}`;
}

export default defineConfig({
  css: { modules: { generateScopedName: scopedName } },
  // Every browser the app runs in (Chromium's WebView among them) preloads modules itself.
  build: { modulePreload: { polyfill: false } },
  define: {
    __APP_NAME__: JSON.stringify(pkg.productName),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // What each plugin needs from the ones before it:
  // - libraryStyles and icon run first (`pre`): the one turns the style elements libraries inject into CSS
  //   imports, which Vite then builds as files; the other resolves `?icon` before Vite would make the .svg a URL.
  // - theme, toolIcons and toolPinyin give virtual modules; prerender's nested server loads the app through this
  //   same list, so the home shell it renders imports them too.
  // - prerender renders the home shell into index.html; toolIcons's `post` page step then draws the first
  //   screen's glyphs into that markup, so it needs the render.
  // - afterFirstFrame's `post` page step replaces the entry script tag that Vite has written by then.
  // - offlineApp writes the service worker once the files are written, so it precaches the final index.html.
  // - inlineStyle and cspPlugin (`post`, on the bundle) come last in this order: the entry's stylesheets go into
  //   index.html first, then the policy hashes every inline script and style as the page finally stands.
  plugins: [
    react(),
    libraryStylesPlugin(),
    iconPlugin(),
    themePlugin(),
    toolIconsPlugin(),
    toolPinyinPlugin(),
    prerenderPlugin(),
    afterFirstFramePlugin(),
    iconLinks,
    offlineApp,
    inlineStylePlugin(),
    cspPlugin(),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    // Date tools are checked against China's wall clock unless a test pins another zone.
    env: { TZ: 'Asia/Shanghai' },
    benchmark: { include: [] },
  },
});
