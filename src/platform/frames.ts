/**
 * Calls `fn` in a task after the next frame has been rendered, unless the
 * returned function is called first: for work that must not hold up the
 * frame that shows a change.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from inside a frame runs once that frame's rendering is done.
  const frame = requestAnimationFrame(() => void (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Calls `fn` once the page is idle (no input or frame work waiting), or
 * after `timeoutMs` at the latest, unless the returned function is called
 * first. Where the browser has no idle callbacks, a plain timer stands in.
 */
export function whenIdle(fn: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const id = setTimeout(fn, 50);
    return () => clearTimeout(id);
  }
  const id = requestIdleCallback(fn, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
