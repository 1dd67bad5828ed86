import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const zoom = vi.hoisted(() => ({ preferred: 1, set: vi.fn(async (_: { value: number }) => {}) }));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: { getPreferred: async () => ({ value: zoom.preferred }), set: zoom.set },
}));
const native = vi.hoisted(() => ({ value: true }));
vi.mock('./native', () => ({ isNative: () => native.value }));
const lifecycle = vi.hoisted(() => ({ listener: undefined as ((e: string) => void) | undefined }));
vi.mock('./lifecycle', () => ({
  onLifecycle: (l: (e: string) => void) => {
    lifecycle.listener = l;
    return () => {};
  },
}));

import { followSystemTextScale, rootFontSize } from './text-scale';

describe('rootFontSize', () => {
  it.each([
    [1, '100%'],
    [1.3, '130%'],
    [2, '200%'],
    [0.85, '85%'],
    [1.149999, '115%'],
    [10, '300%'],
    [0.1, '50%'],
    [0, ''],
    [-1, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('scale %s gives %j', (scale, size) => {
    expect(rootFontSize(scale)).toBe(size);
  });
});

describe('followSystemTextScale', () => {
  const root = { style: { fontSize: '' } };
  const stored = new Map<string, string>();
  beforeEach(() => {
    root.style.fontSize = '';
    stored.clear();
    vi.stubGlobal('document', { documentElement: root });
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
      removeItem: (k: string) => void stored.delete(k),
    });
    zoom.set.mockClear();
    lifecycle.listener = undefined;
  });
  afterEach(() => {
    native.value = true;
    vi.unstubAllGlobals();
  });

  it('in the Android shell sets the root size from the system scale, keeps a hint and resets the WebView zoom', async () => {
    zoom.preferred = 1.3;
    followSystemTextScale();
    await vi.waitFor(() => expect(zoom.set).toHaveBeenCalledWith({ value: 1 }));
    expect(document.documentElement.style.fontSize).toBe('130%');
    // The page's start script applies it to the next first frame.
    expect(stored.get('numora.textScale')).toBe('130%');

    // Changed in the system settings while the app was away.
    zoom.preferred = 2;
    lifecycle.listener?.('resume');
    await vi.waitFor(() => expect(document.documentElement.style.fontSize).toBe('200%'));
  });

  it('in a browser leaves the size to the browser', async () => {
    native.value = false;
    followSystemTextScale();
    await Promise.resolve();
    expect(zoom.set).not.toHaveBeenCalled();
    expect(lifecycle.listener).toBeUndefined();
    expect(document.documentElement.style.fontSize).toBe('');
  });
});
