import type { FormTool, ToolDeps } from './form-tool';
import { runCompute } from './form-tool-state';

/** Mulberry32: a small seeded 32-bit generator, uniform enough for the statistical checks. */
export function seededRandom(seed: number): { nextUint32(): number } {
  let a = seed >>> 0;
  return {
    nextUint32() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return (t ^ (t >>> 14)) >>> 0;
    },
  };
}

/**
 * Whether a test can move the clock to another zone by setting TZ: in a process of its own, as Vitest runs
 * tests, yes; in a worker thread, as StrykerJS runs them, no, since a worker's environment is a copy.
 */
export const zoneCanChange: boolean = (() => {
  const saved = process.env.TZ;
  process.env.TZ = 'America/New_York';
  const moved = new Date(2024, 6, 1).getTimezoneOffset() === 240;
  if (saved === undefined) delete process.env.TZ;
  else process.env.TZ = saved;
  return moved;
})();

/** Deps for tools under test: a fixed clock and seeded sources unless a test supplies its own. */
export function testDeps(overrides: Partial<ToolDeps> = {}): ToolDeps {
  let seed = 1;
  const bytes = seededRandom(0x5eed);
  return {
    now: () => new Date(2024, 0, 1),
    newRandom: () => seededRandom(seed++),
    secureBytes: (n) => Uint8Array.from({ length: n }, () => bytes.nextUint32() & 0xff),
    ...overrides,
  };
}

/** Pearson's chi-square statistic of observed counts against equal expectation. */
export function chiSquare(counts: readonly number[]): number {
  const total = counts.reduce((s, c) => s + c, 0);
  const expected = total / counts.length;
  return counts.reduce((s, c) => s + (c - expected) ** 2 / expected, 0);
}

/** Upper 0.1 % point of chi-square with `df` degrees of freedom (Wilson–Hilferty). */
export function chiSquareCritical(df: number): number {
  const z = 3.0902;
  const v = 2 / (9 * df);
  return df * (1 - v + z * Math.sqrt(v)) ** 3;
}

/** Runs a tool of a group by catalogue name as the screen does and gives its rows as [label, value] pairs. */
export function rowRunner(tools: Readonly<Record<string, FormTool>>) {
  return (name: string, texts: readonly string[]) => runCompute(tools[name], texts).map((r) => [r.label, r.value]);
}
