import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppUtil, type ExternalOpener } from './app-util';
import { recentLogLines } from './log';

function opener(answer: (address: string) => boolean, canOpen = true) {
  const opened: string[] = [];
  const o: ExternalOpener = {
    canOpen: () => canOpen,
    open(address) {
      opened.push(address);
      return answer(address);
    },
  };
  return { util: createAppUtil(o), opened };
}

afterEach(() => vi.restoreAllMocks());

describe('AppUtil.openUrlInBrowser', () => {
  it('hands a parsable address over and returns the platform answer', async () => {
    const yes = opener(() => true);
    expect(await yes.util.openUrlInBrowser('https://beian.miit.gov.cn/')).toBe(true);
    expect(yes.opened).toEqual(['https://beian.miit.gov.cn/']);
    expect(await opener(() => false).util.openUrlInBrowser('https://example.com')).toBe(false);
  });

  it('returns false without asking for an address that does not parse, or that nothing opens', async () => {
    const o = opener(() => true);
    expect(await o.util.openUrlInBrowser('not a url')).toBe(false);
    expect(await opener(() => true, false).util.openUrlInBrowser('javascript:void 0')).toBe(false);
    expect(o.opened).toEqual([]);
  });

  it('logs a failing attempt with the address and returns false', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const o = opener(() => {
      throw new Error('no browser');
    });
    expect(await o.util.openUrlInBrowser('https://example.com/a')).toBe(false);
    expect(recentLogLines().at(-1)).toMatch(
      /^AppUtil\.openUrlInBrowser failed: https:\/\/example\.com\/a, error: Error: no browser\n/,
    );
  });
});

describe('AppUtil.openExternally', () => {
  it('ignores every failure', () => {
    const o = opener(() => {
      throw new Error('nothing handles tel:');
    });
    expect(() => o.util.openExternally('tel:10086')).not.toThrow();
    expect(() => o.util.openExternally('::')).not.toThrow();
    expect(o.opened).toEqual(['tel:10086']);
  });
});
