/** The times of `runs` calls of `run`, in milliseconds, fastest first, after `warmUp` calls that are not timed. */
export function sortedTimes(run: () => void, runs: number, warmUp = 0): number[] {
  for (let i = 0; i < warmUp; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

/** The time of the middle run. */
export function medianMs(run: () => void, runs: number, warmUp = 0): number {
  return sortedTimes(run, runs, warmUp)[Math.floor(runs / 2)];
}

/** The nearest-rank percentile `p` (0–100) of times sorted fastest first. */
export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}
