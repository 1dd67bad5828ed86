import { describe, expect, it } from 'vitest';
import { createVersionCheck, isCodeLoadFailure } from './app-version';

describe('isCodeLoadFailure', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: https://a.example/assets/x-1.js'), true],
    [new TypeError('error loading dynamically imported module: https://a.example/assets/x-1.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for https://a.example/assets/x-1.css'), true],
    [new TypeError("Cannot read properties of undefined (reading 'map')"), false],
    [new Error('no form tool named 计算器'), false],
    ['Failed to fetch dynamically imported module: /assets/x.js', true],
    [undefined, false],
  ])('%s: %s', (error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});

/** A tab running `running` against a server that hands out `served`, with the session's marker. */
function tab(running: string | undefined, served: string | undefined) {
  const state = { running, served, marker: undefined as string | undefined, reloads: 0, asked: 0 };
  const check = createVersionCheck({
    runningEntry: () => state.running,
    servedEntry: () => {
      state.asked++;
      return Promise.resolve(state.served);
    },
    marker: { get: () => state.marker, set: (v) => (state.marker = v) },
    reload: () => {
      state.reloads++;
    },
  });
  return { state, check };
}

describe('createVersionCheck', () => {
  it.each([
    ['the server hands out the running version', '/assets/index-a.js', '/assets/index-a.js', false],
    ['the server cannot be asked', '/assets/index-a.js', undefined, false],
    ['the running version is unknown (the Android app)', undefined, '/assets/index-b.js', false],
    ['the server hands out another version', '/assets/index-a.js', '/assets/index-b.js', true],
  ])('when %s, reloads: %s', async (_, running, served, reloads) => {
    const { state, check } = tab(running, served);
    await expect(check()).resolves.toBe(reloads);
    expect(state.reloads).toBe(reloads ? 1 : 0);
  });

  it('reloads once per running version, so a reload that brings the same version back ends there', async () => {
    const { state, check } = tab('/assets/index-a.js', '/assets/index-b.js');
    await check();
    // The reload came back with the same version (a cache, a server still switching over).
    await expect(check()).resolves.toBe(false);
    expect(state.reloads).toBe(1);
    expect(state.asked).toBe(1);
    // A later version gets its own reload.
    state.running = '/assets/index-b.js';
    state.served = '/assets/index-c.js';
    await expect(check()).resolves.toBe(true);
    expect(state.reloads).toBe(2);
  });

  it('asks the server once for failures that arrive together', async () => {
    const { state, check } = tab('/assets/index-a.js', '/assets/index-b.js');
    const answers = await Promise.all([check(), check(), check()]);
    expect(answers).toEqual([true, true, true]);
    expect(state.asked).toBe(1);
    expect(state.reloads).toBe(1);
  });

  it('does not reload when the marker cannot be stored', async () => {
    let reloads = 0;
    const check = createVersionCheck({
      runningEntry: () => '/assets/index-a.js',
      servedEntry: () => Promise.resolve('/assets/index-b.js'),
      marker: {
        get: () => undefined,
        set: () => {
          throw new DOMException('quota', 'QuotaExceededError');
        },
      },
      reload: () => reloads++,
    });
    await expect(check()).resolves.toBe(false);
    expect(reloads).toBe(0);
  });
});
