import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: true, share: vi.fn() }));
vi.mock('./native', () => ({ isNative: () => native.on }));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));

const { canShare, shareText } = await import('./share');

afterEach(() => native.share.mockReset());

describe('sharing in the Android shell', () => {
  it('goes through the Share plugin with the text and a sheet title', async () => {
    native.share.mockResolvedValue({});
    expect(canShare()).toBe(true);
    expect(await shareText('1+2×3\n= 7', '计算器')).toBe('shared');
    expect(native.share).toHaveBeenCalledWith({ title: '计算器', text: '1+2×3\n= 7', dialogTitle: '分享到' });
  });

  it.each([
    [new Error('Share canceled'), 'cancelled'],
    [new Error('Unable to share'), 'failed'],
  ])('%s: %s', async (error, outcome) => {
    native.share.mockRejectedValue(error);
    expect(await shareText('x')).toBe(outcome);
  });
});
