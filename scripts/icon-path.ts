const ARGS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

/**
 * Rounds SVG path data to whole units of the 960-unit glyph box. Relative
 * coordinates are rounded against the rounded pen position, so errors never
 * add up along a path (at most half a unit, invisible at icon sizes).
 */
export function roundPath(d: string): string {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  let i = 0;
  let out = '';
  // Exact and rounded pen positions, and the start of the current subpath.
  let x = 0,
    y = 0,
    rx = 0,
    ry = 0,
    sx = 0,
    sy = 0,
    rsx = 0,
    rsy = 0;
  let cmd = '';
  const num = () => Number(tokens[i++]);
  const fmt = (n: number) => {
    const r = Math.round(n);
    return Object.is(r, -0) ? '0' : String(r);
  };
  const join = (nums: number[]) => nums.map(fmt).join(' ').replace(/ -/g, '-');
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const lower = cmd.toLowerCase();
    const rel = cmd === lower;
    const n = ARGS[lower];
    if (n === undefined) throw new Error(`unsupported path command ${cmd}`);
    if (n === 0) {
      out += cmd;
      x = sx;
      y = sy;
      rx = rsx;
      ry = rsy;
      continue;
    }
    const a: number[] = [];
    for (let k = 0; k < n; k++) a.push(num());
    const ox = rel ? x : 0,
      oy = rel ? y : 0;
    const orx = rel ? rx : 0,
      ory = rel ? ry : 0;
    let nums: number[];
    let ex: number, ey: number;
    switch (lower) {
      case 'h':
        ex = ox + a[0];
        ey = y;
        nums = [Math.round(ex) - orx];
        break;
      case 'v':
        ex = x;
        ey = oy + a[0];
        nums = [Math.round(ey) - ory];
        break;
      case 'a':
        ex = ox + a[5];
        ey = oy + a[6];
        nums = [a[0], a[1], a[2], a[3], a[4], Math.round(ex) - orx, Math.round(ey) - ory];
        break;
      default: {
        nums = [];
        for (let k = 0; k < n; k += 2) nums.push(Math.round(ox + a[k]) - orx, Math.round(oy + a[k + 1]) - ory);
        ex = ox + a[n - 2];
        ey = oy + a[n - 1];
      }
    }
    out += cmd + join(nums);
    x = ex;
    y = ey;
    // The rounded pen is always the rounded exact pen.
    rx = Math.round(ex);
    ry = Math.round(ey);
    if (lower === 'm') {
      sx = x;
      sy = y;
      rsx = rx;
      rsy = ry;
      // Further pairs after a moveto are linetos.
      cmd = rel ? 'l' : 'L';
    }
  }
  return out;
}

/**
 * The path data of a Material Symbols file: the `d` of its paths joined and
 * rounded. A file without a path fails, naming `file`.
 */
export function svgPathData(svg: string, file: string): string {
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`no path in ${file}`);
  return roundPath(paths.join(' '));
}
