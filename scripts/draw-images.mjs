// Draws the launch image and the two logos into src/assets/images, in the
// local Chromium: `npx tsx scripts/draw-images.mjs`. The PNGs are re-encoded
// with per-row filters at the highest compression, which keeps the smooth
// gradients small.
import { writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';

const OUT = new URL('../src/assets/images/', import.meta.url);

/** Runs in the page: each drawing returns a PNG data URL. */
function drawAll() {
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  const rr = (ctx, x, y, w, h, r) => {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  };
  const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
  /** A linear gradient along (dx, dy) over the unit square, as a function of the point's projection. */
  const ramp = (stops) => (t) => {
    t = Math.min(1, Math.max(0, t));
    for (let i = 1; i < stops.length; i++) {
      const [t1, c1] = stops[i];
      const [t0, c0] = stops[i - 1];
      if (t <= t1) return mix(hex(c0), hex(c1), (t - t0) / (t1 - t0));
    }
    return hex(stops[stops.length - 1][1]);
  };
  /**
   * Fills the canvas pixel by pixel. Canvas gradients are dithered, which
   * makes them large as PNG; computed and rounded pixels deflate well.
   */
  const field = (ctx, W, H, colourAt) => {
    const img = ctx.createImageData(W, H);
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        const [r, g, b] = colourAt(x / W, y / H);
        const i = (y * W + x) * 4;
        img.data[i] = Math.round(r);
        img.data[i + 1] = Math.round(g);
        img.data[i + 2] = Math.round(b);
        img.data[i + 3] = 255;
      }
    ctx.putImageData(img, 0, 0);
  };
  /** A soft pool of colour: full strength at the centre, smoothly gone at radius r (in widths). */
  const pool = (c, cx, cy, r, colour, strength, aspect) => (x, y) => {
    const d = Math.hypot(x - cx, (y - cy) * aspect) / r;
    const k = d >= 1 ? 0 : strength * (1 - d * d) * (1 - d * d);
    return mix(c, hex(colour), k);
  };

  function splash() {
    const W = 540;
    const H = 960;
    const [c, ctx] = canvas(W, H);
    const base = ramp([
      [0, '#eef5f9'],
      [0.55, '#d6e6ef'],
      [1, '#bcd4e2'],
    ]);
    const aspect = H / W;
    field(ctx, W, H, (x, y) => {
      let col = base(0.12 * x + 0.88 * y);
      col = pool(col, 0.85, 0.12, 0.95, '#ffffff', 0.7, aspect)(x, y);
      col = pool(col, 0.05, 0.62, 0.85, '#c1e8ff', 0.5, aspect)(x, y);
      col = pool(col, 0.75, 0.96, 0.75, '#e5deff', 0.35, aspect)(x, y);
      return col;
    });
    // Faint operator signs scattered like a watermark.
    ctx.fillStyle = 'rgba(24,101,132,0.07)';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const signs = [
      ['+', 0.14, 0.1, 80],
      ['÷', 0.86, 0.08, 60],
      ['−', 0.08, 0.5, 64],
      ['=', 0.9, 0.56, 72],
      ['%', 0.2, 0.86, 60],
      ['+', 0.84, 0.92, 70],
    ];
    for (const [sign, x, y, size] of signs) {
      ctx.font = `300 ${size}px "Noto Sans", "DejaVu Sans", sans-serif`;
      ctx.fillText(sign, x * W, y * H);
    }
    // Floating keys, frosted white with a soft shadow.
    const tiles = [
      [0.5, 0.36, 150, -8, '×', '#186584', 1],
      [0.26, 0.24, 96, 10, '+', '#186584', 0.85],
      [0.76, 0.2, 84, 14, '−', '#186584', 0.8],
      [0.3, 0.55, 88, -14, '÷', '#186584', 0.8],
      [0.73, 0.52, 104, 6, '=', '#ffffff', 1],
    ];
    for (const [x, y, size, turn, sign, ink, alpha] of tiles) {
      ctx.save();
      ctx.translate(x * W, y * H);
      ctx.rotate((turn * Math.PI) / 180);
      ctx.globalAlpha = alpha;
      ctx.shadowColor = 'rgba(20,70,100,0.16)';
      ctx.shadowBlur = size * 0.32;
      ctx.shadowOffsetY = size * 0.1;
      rr(ctx, -size / 2, -size / 2, size, size, size * 0.26);
      ctx.fillStyle = sign === '=' ? '#f2a541' : 'rgba(255,255,255,0.92)';
      ctx.fill();
      ctx.shadowColor = 'transparent';
      ctx.fillStyle = ink;
      ctx.font = `500 ${size * 0.56}px "Noto Sans", "DejaVu Sans", sans-serif`;
      ctx.fillText(sign, 0, size * 0.02);
      ctx.restore();
    }
    return c.toDataURL('image/png');
  }

  function logo(size) {
    const [c, ctx] = canvas(size, size);
    const s = size / 100;
    const base = ramp([
      [0, '#4f9ec4'],
      [1, '#14587a'],
    ]);
    field(ctx, size, size, (x, y) => pool(base((x + y) / 2), 0.22, 0.12, 0.8, '#ffffff', 0.2, 1)(x, y));
    // The calculator body, with a soft shadow.
    ctx.save();
    ctx.shadowColor = 'rgba(0,30,50,0.28)';
    ctx.shadowBlur = 6 * s;
    ctx.shadowOffsetY = 2.5 * s;
    rr(ctx, 25 * s, 17 * s, 50 * s, 66 * s, 10 * s);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.restore();
    // Display, with the result bar at its right.
    rr(ctx, 31 * s, 23 * s, 38 * s, 15 * s, 4.5 * s);
    ctx.fillStyle = '#d7edf8';
    ctx.fill();
    ctx.fillStyle = '#186584';
    rr(ctx, 53 * s, 29 * s, 12 * s, 3.2 * s, 1.6 * s);
    ctx.fill();
    // Keys: a grid of three columns by three rows, the last column ending in a tall "=".
    const gap = 3.5;
    const kw = (38 - 2 * gap) / 3;
    const kh = (35 - 2 * gap) / 3;
    const kx = (i) => 31 + i * (kw + gap);
    const ky = (j) => 42 + j * (kh + gap);
    const key = (i, j, rows, colour) => {
      rr(ctx, kx(i) * s, ky(j) * s, kw * s, (rows * kh + (rows - 1) * gap) * s, 3 * s);
      ctx.fillStyle = colour;
      ctx.fill();
    };
    for (let j = 0; j < 3; j++) for (let i = 0; i < 2; i++) key(i, j, 1, '#e3eef4');
    key(2, 0, 1, '#e3eef4');
    key(2, 1, 2, '#f2a541');
    ctx.lineWidth = 1.5 * s;
    ctx.lineCap = 'round';
    const line = (x1, y1, x2, y2, colour = '#186584') => {
      ctx.strokeStyle = colour;
      ctx.beginPath();
      ctx.moveTo(x1 * s, y1 * s);
      ctx.lineTo(x2 * s, y2 * s);
      ctx.stroke();
    };
    const cx = (i) => kx(i) + kw / 2;
    const cy = ky(0) + kh / 2;
    const h = 2.1;
    line(cx(0) - h, cy, cx(0) + h, cy);
    line(cx(0), cy - h, cx(0), cy + h); // +
    line(cx(1) - h, cy, cx(1) + h, cy); // −
    const d = h * 0.8;
    line(cx(2) - d, cy - d, cx(2) + d, cy + d);
    line(cx(2) + d, cy - d, cx(2) - d, cy + d); // ×
    const ey = ky(1) + kh + gap / 2;
    line(cx(2) - h, ey - 1.5, cx(2) + h, ey - 1.5, '#ffffff');
    line(cx(2) - h, ey + 1.5, cx(2) + h, ey + 1.5, '#ffffff'); // =
    return c.toDataURL('image/png');
  }

  return { splash: splash(), logo: logo(384), launcher: logo(288) };
}

// PNG re-encoding: RGBA rows, each with the filter that deflates best.
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function decode(png) {
  let pos = 8;
  let width = 0;
  let height = 0;
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6) throw new Error('expected 8-bit RGBA');
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const bpp = 4;
  const stride = width * bpp;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[y * stride + x - bpp] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[(y - 1) * stride + x - bpp] : 0;
      let v = src[x];
      if (f === 1) v += a;
      else if (f === 2) v += b;
      else if (f === 3) v += (a + b) >> 1;
      else if (f === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a),
          pb = Math.abs(p - b),
          pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[y * stride + x] = v & 0xff;
    }
  }
  return { width, height, pixels: out };
}
function encode({ width, height, pixels }) {
  const opaque = pixels.every((v, i) => i % 4 !== 3 || v === 255);
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const px = opaque ? Buffer.from(pixels.filter((_, i) => i % 4 !== 3)) : pixels;
  const rows = [];
  for (let y = 0; y < height; y++) {
    let best;
    for (let f = 0; f < 5; f++) {
      const row = Buffer.alloc(stride + 1);
      row[0] = f;
      for (let x = 0; x < stride; x++) {
        const v = px[y * stride + x];
        const a = x >= bpp ? px[y * stride + x - bpp] : 0;
        const b = y > 0 ? px[(y - 1) * stride + x] : 0;
        const c = x >= bpp && y > 0 ? px[(y - 1) * stride + x - bpp] : 0;
        let p = 0;
        if (f === 1) p = a;
        else if (f === 2) p = b;
        else if (f === 3) p = (a + b) >> 1;
        else if (f === 4) {
          const q = a + b - c;
          const pa = Math.abs(q - a),
            pb = Math.abs(q - b),
            pc = Math.abs(q - c);
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        row[x + 1] = (v - p) & 0xff;
      }
      // Smallest sum of signed residuals: the usual heuristic for the best filter.
      let score = 0;
      for (let x = 1; x < row.length; x++) score += row[x] < 128 ? row[x] : 256 - row[x];
      if (!best || score < best.score) best = { row, score };
    }
    rows.push(best.row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const idat = deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 });
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  const urls = await page.evaluate(drawAll);
  for (const [name, file] of [
    ['splash', 'img_splash.png'],
    ['logo', 'default_logo.png'],
    ['launcher', 'ic_launcher.png'],
  ]) {
    const png = encode(decode(Buffer.from(urls[name].split(',')[1], 'base64')));
    writeFileSync(new URL(file, OUT), png);
    console.log(`${file}: ${(png.length / 1024).toFixed(1)} kB`);
  }
} finally {
  await browser.close();
}
