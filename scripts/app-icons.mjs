// Derives the installed app's pictures from the image assets, in the local
// Chromium: `node scripts/app-icons.mjs` after src/assets/images changes.
// Writes the web app's icons into public/icons and the Android launcher
// icons, launch images and widget pictures into android/app/src/main/res.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';
import { iconPlugin } from './icon-plugin.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const res = `${root}android/app/src/main/res/`;
const dataUrl = (file) =>
  `data:image/png;base64,${readFileSync(`${root}src/assets/images/${file}`).toString('base64')}`;

/** Android density buckets and their scale from 1 dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** [output path, how to draw it] */
const jobs = [
  ['public/icons/icon-192.png', { kind: 'rounded', size: 192 }],
  ['public/icons/icon-512.png', { kind: 'rounded', size: 512 }],
  // Maskable: launchers crop to any shape inside the central 80 % circle.
  ['public/icons/maskable-512.png', { kind: 'bleed', size: 512, scale: 0.9 }],
  ['public/icons/apple-touch-icon-180.png', { kind: 'bleed', size: 180, scale: 1 }],
  ['public/icons/favicon-32.png', { kind: 'rounded', size: 32 }],
];
for (const [bucket, k] of Object.entries(DENSITIES)) {
  jobs.push([`${res}mipmap-${bucket}/ic_launcher.png`, { kind: 'rounded', size: 48 * k }]);
  jobs.push([`${res}mipmap-${bucket}/ic_launcher_round.png`, { kind: 'round', size: 48 * k }]);
  // Adaptive icon layer: 108 dp, of which the mask shows at most the central 72 dp.
  jobs.push([`${res}mipmap-${bucket}/ic_launcher_foreground.png`, { kind: 'bleed', size: 108 * k, scale: 72 / 108 }]);
}
const SPLASH = {
  'drawable/splash.png': [480, 320],
  'drawable-port-mdpi/splash.png': [320, 480],
  'drawable-port-hdpi/splash.png': [480, 800],
  'drawable-port-xhdpi/splash.png': [720, 1280],
  'drawable-port-xxhdpi/splash.png': [960, 1600],
  'drawable-port-xxxhdpi/splash.png': [1280, 1920],
  'drawable-land-mdpi/splash.png': [480, 320],
  'drawable-land-hdpi/splash.png': [800, 480],
  'drawable-land-xhdpi/splash.png': [1280, 720],
  'drawable-land-xxhdpi/splash.png': [1600, 960],
  'drawable-land-xxxhdpi/splash.png': [1920, 1280],
};
for (const [file, [w, h]] of Object.entries(SPLASH)) jobs.push([res + file, { kind: 'cover', w, h }]);

/** The widget card drawing of the app, bundled for the page. */
async function widgetCardScript() {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [iconPlugin()],
    build: {
      write: false,
      minify: false,
      lib: { entry: `${root}src/calculator/widget-card.ts`, formats: ['iife'], name: 'WidgetCard' },
    },
  });
  return (Array.isArray(out) ? out[0] : out).output[0].code;
}

/** Runs in the page: draws one job from the launcher picture, returns a PNG data URL. */
async function draw([src, job]) {
  const img = new Image();
  img.src = src;
  await img.decode();
  const w = job.w ?? job.size;
  const h = job.h ?? job.size;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d');
  ctx.imageSmoothingQuality = 'high';
  const S = img.naturalWidth;
  if (job.kind === 'rounded' || job.kind === 'round') {
    ctx.beginPath();
    if (job.kind === 'round') ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    // The corner of a launcher icon in Android's legacy grid: 8 % of its size.
    else ctx.roundRect(0, 0, w, h, w * 0.08 * 2);
    ctx.clip();
    ctx.drawImage(img, 0, 0, w, h);
  } else if (job.kind === 'bleed') {
    // The picture scaled into the middle; its edge rows and columns stretched out to the border.
    const d = Math.round(w * job.scale);
    const o = Math.round((w - d) / 2);
    if (o > 0) {
      ctx.drawImage(img, 0, 0, S, 1, o, 0, d, o);
      ctx.drawImage(img, 0, S - 1, S, 1, o, o + d, d, w - o - d);
      ctx.drawImage(img, 0, 0, 1, S, 0, o, o, d);
      ctx.drawImage(img, S - 1, 0, 1, S, o + d, o, w - o - d, d);
      ctx.drawImage(img, 0, 0, 1, 1, 0, 0, o, o);
      ctx.drawImage(img, S - 1, 0, 1, 1, o + d, 0, w - o - d, o);
      ctx.drawImage(img, 0, S - 1, 1, 1, 0, o + d, o, w - o - d);
      ctx.drawImage(img, S - 1, S - 1, 1, 1, o + d, o + d, w - o - d, w - o - d);
    }
    ctx.drawImage(img, o, o, d, d);
  } else if (job.kind === 'cover') {
    const k = Math.max(w / img.naturalWidth, h / img.naturalHeight);
    const dw = img.naturalWidth * k;
    const dh = img.naturalHeight * k;
    ctx.drawImage(img, (w - dw) / 2, (h - dh) / 2, dw, dh);
  }
  return c.toDataURL('image/png');
}

/** Runs in the page: the widget picture as the app draws it, at `ratio` pixels per logical pixel. */
async function drawWidget([ratio, expression, result]) {
  const { drawWidgetCard, WIDGET_CARD } = globalThis.WidgetCard;
  await document.fonts.ready;
  const c = document.createElement('canvas');
  c.width = Math.round(WIDGET_CARD.width * ratio);
  c.height = Math.round(WIDGET_CARD.height * ratio);
  const ctx = c.getContext('2d');
  ctx.scale(ratio, ratio);
  drawWidgetCard(ctx, { expression, result }, (d) => new Path2D(d));
  return c.toDataURL('image/png');
}

function save(file, url) {
  const path = file.startsWith('/') ? file : root + file;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(url.split(',')[1], 'base64'));
  console.log(path.slice(root.length));
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  const launcher = dataUrl('ic_launcher.png');
  const splash = dataUrl('img_splash.png');
  for (const [file, job] of jobs)
    save(file, await page.evaluate(draw, [job.kind === 'cover' ? splash : launcher, job]));
  await page.addScriptTag({ content: await widgetCardScript() });
  // The picture a launcher shows in its widget list, and the one a new widget shows until the app draws its own.
  save(`${res}drawable-nodpi/widget_preview.png`, await page.evaluate(drawWidget, [2, '1+2×3', '7']));
  save(`${res}drawable-nodpi/widget_placeholder.png`, await page.evaluate(drawWidget, [2, '', '']));
} finally {
  await browser.close();
}
