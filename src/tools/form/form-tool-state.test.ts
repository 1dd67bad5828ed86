/*
 * Checks the form state functions without rendering anything. The first group covers the pure
 * updates of buffers, choices and results; the second drives `pressCompute` through a small
 * in-memory store with a hand-fed clock and an open flag. Together they pin when a press is
 * accepted and what state it leaves after success, failure or closing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FormTool, ResultRow } from './form-tool';
import { yuan } from '../numbers';
import {
  cleared,
  computeTexts,
  initialFormToolState,
  pressCompute,
  withSelection,
  withText,
  type FormToolState,
} from './form-tool-state';

/**
 * Has to lie well above 0: `lastRunMs` starts at 0, and the first press must fall outside the
 * window counted from there.
 */
const T0 = 1_700_000_000_000;

/** A tool with a text field between two choice fields; compute echoes its texts. */
function echoTool(compute?: (texts: readonly string[]) => readonly ResultRow[]): FormTool {
  // A field counts as a choice field by having `choices`, even with a hint and input kind beside
  // it. The last one has an empty list, which covers a choice field with nothing to select.
  return {
    title: '测试',
    fields: [
      { label: '方式', hint: '', inputKind: 'text', choices: ['甲', '乙'] },
      { label: '金额', hint: '元', inputKind: 'number', unit: '元' },
      { label: '空', hint: '', inputKind: 'text', choices: [] },
    ],
    compute: vi.fn(compute ?? ((texts) => [{ label: '输入', value: JSON.stringify(texts) }])),
  };
}

/**
 * Stands in for the mounted screen. The store and the helpers close over the same `state` and
 * `open` variables, so what `pressCompute` sets is seen by the next read.
 */
function screen(tool: FormTool) {
  let state = initialFormToolState(tool);
  let open = true;
  const store = { get: () => state, set: (s: FormToolState) => (state = s) };
  return {
    store,
    // A getter, so a test reads the state as it is after a press and not a copy from when the
    // helper was built.
    get state() {
      return state;
    },
    edit(f: (s: FormToolState) => FormToolState) {
      state = f(state);
    },
    close() {
      open = false;
    },
    press: (ms: number) => pressCompute(tool, store, ms, () => open),
  };
}

describe('form tool state', () => {
  it('starts with empty buffers, the first choice of each choice field and no results', () => {
    const s = initialFormToolState(echoTool());
    expect(s).toEqual({
      texts: ['', '', ''],
      selections: ['甲', undefined, undefined],
      results: [],
      busy: false,
      lastRunMs: 0,
    });
  });

  it.each([
    [0, ['5', '二', '三']],
    [1, ['一', '5', '三']],
    [2, ['一', '二', '5']],
  ])('typing into field %i changes that buffer only', (index, texts) => {
    // Three different buffers, so that a write to the wrong index or to several would show.
    const typed = { ...initialFormToolState(echoTool()), texts: ['一', '二', '三'] };
    expect(withText(typed, index, '5').texts).toEqual(texts);
  });

  it('hands compute the selections and the untrimmed buffers, "" for a choice field without a selection', () => {
    const tool = echoTool();
    const s = withSelection(withText(initialFormToolState(tool), 1, ' 12 '), 0, '乙');
    expect(computeTexts(tool, s)).toEqual(['乙', ' 12 ', '']);
  });

  it('clears the buffers and the results but keeps the picked choices', () => {
    const tool = echoTool();
    const s = cleared({
      ...withSelection(withText(initialFormToolState(tool), 1, '5'), 0, '乙'),
      results: [{ label: 'a', value: 'b' }],
    });
    expect(s.texts).toEqual(['', '', '']);
    expect(s.selections).toEqual(['乙', undefined, undefined]);
    expect(s.results).toEqual([]);
  });
});

describe('pressing 计算', () => {
  // The window is 300 ms with its end outside: 299 is ignored, 300 runs again. A time before the
  // last press also counts as outside.
  it.each([
    { second: T0 + 1, runs: 1 },
    { second: T0 + 299, runs: 1 },
    { second: T0 + 300, runs: 2 },
    // A clock set back must not leave the button dead until it catches up.
    { second: T0 - 3_600_000, runs: 2 },
  ])('a second press at +$second ms runs compute $runs time(s) in all', ({ second, runs }) => {
    const tool = echoTool();
    const s = screen(tool);
    expect(s.press(T0)).toBe(true);
    s.press(second);
    expect(tool.compute).toHaveBeenCalledTimes(runs);
  });

  it('measures the window from the last accepted press, not from an ignored one', () => {
    const tool = echoTool();
    const s = screen(tool);
    s.press(T0);
    // This press is ignored. The next is 150 ms after it but 350 ms after the accepted one, so it
    // would be refused if the ignored press had moved `lastRunMs`.
    s.press(T0 + 200);
    expect(s.press(T0 + 350)).toBe(true);
    expect(tool.compute).toHaveBeenCalledTimes(2);
  });

  it('ignores a press made while compute is running', () => {
    let nested: boolean | undefined;
    // Declared ahead because compute needs the screen and the screen needs the tool; it is
    // assigned before the first press runs compute.
    let s: ReturnType<typeof screen>;
    const tool = echoTool(() => {
      expect(s.state.busy).toBe(true);
      // Ten seconds later is far outside the window, so only the busy flag can refuse this press.
      nested = s.press(T0 + 10_000);
      return [{ label: '结果', value: '1' }];
    });
    s = screen(tool);
    s.press(T0);
    expect(nested).toBe(false);
    expect(tool.compute).toHaveBeenCalledTimes(1);
    expect(s.state.busy).toBe(false);
    expect(s.state.results).toEqual([{ label: '结果', value: '1' }]);
  });

  it('shows the catch-all row when compute throws, keeps the inputs and frees the button', () => {
    const tool = echoTool(() => {
      throw new RangeError('boom');
    });
    const s = screen(tool);
    s.edit((st) => withText(st, 1, 'abc'));
    s.press(T0);
    expect(s.state.results).toEqual([{ label: '错误', value: '计算出错，请检查输入', error: true }]);
    expect(s.state.texts[1]).toBe('abc');
    expect(s.state.busy).toBe(false);
    // Compute throws again here, yet the press returns true: the value says that it ran, not that
    // it succeeded.
    expect(s.press(T0 + 300)).toBe(true);
  });

  it.each([
    [NaN, '请输入有效数值'],
    [-Infinity, '请输入有效数值'],
    [6.172839450617284e26, '数值超出范围'],
  ])('shows the error row instead of a result of %s', (x, message) => {
    // `yuan` throws inside compute, and the error brings its own message, so the catch-all text is
    // not used. The third value is finite but too large for plain digits.
    const s = screen(echoTool(() => [{ label: '费用', value: yuan(x) }]));
    s.press(T0);
    expect(s.state.results).toEqual([{ label: '错误', value: message, error: true }]);
  });

  it('replaces earlier results and leaves them as they are when only a choice changes', () => {
    const tool = echoTool();
    const s = screen(tool);
    s.press(T0);
    const first = s.state.results;
    s.edit((st) => withSelection(st, 0, '乙'));
    // Compared by identity: changing a selection copies the state object but carries the same
    // results array over.
    expect(s.state.results).toBe(first);
    s.press(T0 + 300);
    expect(s.state.results).toEqual([{ label: '输入', value: '["乙","",""]' }]);
  });

  it('does nothing once the screen is closed', () => {
    const tool = echoTool();
    const s = screen(tool);
    s.close();
    expect(s.press(T0)).toBe(false);
    expect(tool.compute).not.toHaveBeenCalled();
    // Still 0, so a refused press does not open a new window either.
    expect(s.state.lastRunMs).toBe(0);
  });

  it('drops the rows of a compute during which the screen closed', () => {
    let s: ReturnType<typeof screen>;
    const tool = echoTool(() => {
      // The screen is open at the first check and closed at the second, so the rows are dropped
      // while the busy flag is still cleared.
      s.close();
      return [{ label: '结果', value: '1' }];
    });
    s = screen(tool);
    s.press(T0);
    expect(s.state.results).toEqual([]);
    expect(s.state.busy).toBe(false);
  });
});
