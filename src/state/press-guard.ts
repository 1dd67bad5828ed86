/**
 * The one rule against repeated input: a press closer than a window to the
 * last accepted one is a repeat. A clock set back before the last press counts
 * as outside the window, or the control would stay dead until the clock caught
 * up again. Pure, so engines of any feature may use it.
 */
function isRepeat(lastMs: number, nowMs: number, windowMs: number): boolean {
  const since = nowMs - lastMs;
  return since >= 0 && since < windowMs;
}

/** Keys of the calculator and the fraction calculator closer than this to the last accepted one are a bounce. */
export const KEY_BOUNCE_MS = 30;

/** Presses of a compute button (the form tools' "计算", 房贷计算器's) closer than this are repeats. */
export const COMPUTE_REPEAT_MS = 300;

export function isKeyBounce(lastKeyMs: number, nowMs: number): boolean {
  return isRepeat(lastKeyMs, nowMs, KEY_BOUNCE_MS);
}

/** A compute button's guard: `lastRunMs` is 0 before the first accepted press. */
export interface ComputeGuard {
  readonly busy: boolean;
  readonly lastRunMs: number;
}

/** Whether a press at `nowMs` computes: not while a computation runs, nor as a repeat. */
export function acceptsCompute(guard: ComputeGuard, nowMs: number): boolean {
  return !guard.busy && !isRepeat(guard.lastRunMs, nowMs, COMPUTE_REPEAT_MS);
}
