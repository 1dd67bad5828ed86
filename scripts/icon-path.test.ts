import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { roundPath, svgPathData } from './icon-path';

const ARGS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

/** Every absolute point a path passes through or pulls towards. */
function absolutePoints(d: string): [number, number][] {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const pts: [number, number][] = [];
  let i = 0,
    x = 0,
    y = 0,
    sx = 0,
    sy = 0,
    cmd = '';
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const lower = cmd.toLowerCase();
    const rel = cmd === lower;
    const a = Array.from({ length: ARGS[lower] }, () => Number(tokens[i++]));
    const ox = rel ? x : 0,
      oy = rel ? y : 0;
    if (lower === 'z') {
      x = sx;
      y = sy;
      continue;
    }
    if (lower === 'h') x = ox + a[0];
    else if (lower === 'v') y = oy + a[0];
    else if (lower === 'a') {
      x = ox + a[5];
      y = oy + a[6];
    } else {
      for (let k = 0; k < a.length - 2; k += 2) pts.push([ox + a[k], oy + a[k + 1]]);
      x = ox + a[a.length - 2];
      y = oy + a[a.length - 1];
    }
    pts.push([x, y]);
    if (lower === 'm') {
      sx = x;
      sy = y;
      cmd = rel ? 'l' : 'L';
    }
  }
  return pts;
}

describe('roundPath', () => {
  const dir = 'node_modules/@material-symbols/svg-400/rounded';
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .slice(0, 400);

  it('keeps every point of real glyphs within half a unit and shortens the data', () => {
    let before = 0,
      after = 0;
    for (const f of files) {
      const d = readFileSync(`${dir}/${f}`, 'utf8').match(/\sd="([^"]+)"/)![1];
      const r = roundPath(d);
      const p = absolutePoints(d),
        q = absolutePoints(r);
      expect(q.length).toBe(p.length);
      for (let k = 0; k < p.length; k++) {
        expect(Math.abs(p[k][0] - q[k][0])).toBeLessThanOrEqual(0.5 + 1e-9);
        expect(Math.abs(p[k][1] - q[k][1])).toBeLessThanOrEqual(0.5 + 1e-9);
      }
      before += d.length;
      after += r.length;
    }
    expect(after).toBeLessThan(before * 0.8);
  });
});

describe('svgPathData', () => {
  it('joins the data of every path, rounded, and ignores other elements', () => {
    const svg =
      '<svg viewBox="0 -960 960 960"><rect d="M9 9"/><path d="M1.4 2.6h3Z"/><path fill="x" d="M0 0v1Z"/></svg>';
    expect(svgPathData(svg, 'two.svg')).toBe('M1 3h3ZM0 0v1Z');
  });

  it('fails for a file without a path, naming it', () => {
    expect(() => svgPathData('<svg></svg>', 'empty.svg')).toThrow('no path in empty.svg');
  });
});
