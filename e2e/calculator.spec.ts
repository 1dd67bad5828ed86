import { expect, test, type Page } from './fixtures';
import { seedPreferences } from './app';
import {
  closeSettings,
  display,
  holdToCopy,
  line,
  openCalculator,
  openSettings,
  tap,
  typeFast,
  typeKeys,
} from './calculator-page';

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-05T09:07:30+08:00') });
});

test.describe('typing', () => {
  test.beforeEach(async ({ page }) => openCalculator(page));

  test('"=" shows the result under the expression, and an operator continues from it', async ({ page }) => {
    await tap(page, '1', '加', '2', '乘', '3', '等于');
    await expect(line(page, '1+2×3')).toBeVisible();
    await expect(line(page, '7')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('结果 7');
    await tap(page, '加');
    await expect(line(page, '7+')).toBeVisible();
    await expect(line(page, '7')).toHaveCount(0);
  });

  test('"=" and "⌫" on an empty expression do nothing, and "⌫" records no undo step', async ({ page }) => {
    await tap(page, '等于', '删除');
    await expect(line(page, '错误')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('');
    await tap(page, '5', '清除', '删除');
    await page.getByRole('button', { name: '撤销' }).click();
    await expect(line(page, '5')).toBeVisible();
  });

  test('"()" opens, then closes after an operand', async ({ page }) => {
    await tap(page, '括号');
    await expect(line(page, '(')).toBeVisible();
    await tap(page, '5');
    await expect(line(page, '(5')).toBeVisible();
    await tap(page, '括号');
    await expect(line(page, '(5)')).toBeVisible();
  });

  test('"⌫" after sin( removes the whole opener', async ({ page }) => {
    await page.getByRole('button', { name: '科学' }).click();
    await tap(page, '2', '正弦');
    await expect(line(page, '2sin(')).toBeVisible();
    await tap(page, '删除');
    await expect(line(page, '2')).toBeVisible();
  });

  test('"C" can be undone, "清空" cannot', async ({ page }) => {
    await tap(page, '1', '2', '清除');
    await expect(line(page, '12')).toHaveCount(0);
    await page.getByRole('button', { name: '撤销' }).click();
    await expect(line(page, '12')).toBeVisible();
    await page.getByRole('button', { name: '清空' }).click();
    await expect(line(page, '12')).toHaveCount(0);
    await page.getByRole('button', { name: '撤销' }).click();
    await expect(line(page, '12')).toHaveCount(0);
  });

  test('undo goes back 200 steps and no further', async ({ page }) => {
    test.slow();
    await typeKeys(page, ...Array(201).fill('1'));
    await expect(line(page, '1'.repeat(201))).toBeAttached();
    // Ctrl+Z is the undo button.
    for (let i = 0; i < 199; i++) await page.keyboard.press('Control+z');
    await expect(line(page, '11')).toBeVisible();
    const undo = page.getByRole('button', { name: '撤销' });
    await undo.click();
    await expect(line(page, '1')).toBeVisible();
    // The empty expression before the first key was the 201st entry and is gone.
    await undo.click();
    await expect(line(page, '1')).toBeVisible();
  });

  test('the hardware keyboard types, evaluates, deletes and clears', async ({ page }) => {
    await typeKeys(page, '1', '2', '*', '3', '/', '4', 'Enter');
    await expect(line(page, '12×3÷4')).toBeVisible();
    await expect(line(page, '9')).toBeVisible();
    await typeKeys(page, '^', '2', '=');
    await expect(line(page, '81')).toBeVisible();
    await typeKeys(page, '(', '5', ')', 'Backspace');
    await expect(line(page, '(5')).toBeVisible();
    await typeKeys(page, 'Escape');
    await expect(line(page, '(5')).toHaveCount(0);
  });

  test('keys go to the open settings sheet, not to the display, and Escape closes it', async ({ page }) => {
    await typeKeys(page, '1', '2');
    const sheet = await openSettings(page);
    await typeKeys(page, '3', 'Backspace');
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
    await expect(sheet).toBeHidden();
    await expect(line(page, '12')).toBeVisible();
    await typeKeys(page, '4');
    await expect(line(page, '124')).toBeVisible();
  });

  test('a long press on the result copies its plain form', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const sheet = await openSettings(page);
    await sheet.getByRole('switch', { name: '千分位' }).click();
    await closeSettings(page);
    await tap(page, '1', '2', '3', '4', '5', '6', '7', '等于');
    const result = line(page, '1,234,567');
    expect(await holdToCopy(page, result)).toBe('1234567');
  });
});

test.describe('fast typing, Enter, paste and continuation', () => {
  test.beforeEach(async ({ page }) => openCalculator(page));

  for (const [keys, gaps, expression, result] of [
    [Array.from('(1+2)^2='), [17], '(1+2)^2', '9'],
    [[...Array.from('12*3'), 'Enter'], [0], '12×3', '36'],
    [[...Array.from('1/3='), '*', '3', '='], [0, 20, 5, 11], '0.3333333333×3', '1'],
    [[...Array.from('99-10'), 'Backspace', '9', 'Enter'], [3, 0, 19], '99\u221219', '80'],
  ] as const) {
    test(`typed "${keys.join(' ')}" ${gaps.join('/')} ms apart keeps every key`, async ({ page }) => {
      await typeFast(page, keys, gaps);
      await expect(line(page, expression)).toBeVisible();
      await expect(line(page, result)).toBeVisible();
    });
  }

  test('Enter and "=" on the keyboard press "=" right after a tapped key, a tapped switch or a touch', async ({
    page,
  }) => {
    await tap(page, '1', '加', '2');
    await typeFast(page, ['Enter']);
    await expect(line(page, '1+2')).toBeVisible();
    await expect(line(page, '3')).toBeVisible();
    await page.getByRole('button', { name: '科学' }).click();
    await page.getByRole('group', { name: '键盘' }).getByRole('button', { name: '4', exact: true }).tap();
    await typeFast(page, ['=']);
    await expect(page.getByRole('status')).toHaveText('结果 4');
    await expect(line(page, '4')).toHaveCount(2);
  });

  test('Enter on a key reached by Tab clicks that key', async ({ page }) => {
    const keypad = page.getByRole('group', { name: '键盘' });
    await keypad.getByRole('button', { name: '8', exact: true }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(line(page, '9')).toBeVisible();
  });

  test("Ctrl+V and a paste from the menu type the pasted expression in the calculator's symbols", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('（１＋２）* 3'));
    await page.keyboard.press('Control+V');
    await expect(line(page, '(1+2)×3')).toBeVisible();
    await typeFast(page, ['Enter']);
    await expect(line(page, '9')).toBeVisible();
    // The menu's paste reaches the page as a paste event without a key.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/plain', '/3−1');
      document.activeElement!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
    });
    await expect(line(page, '9÷3\u22121')).toBeVisible();
  });

  test('a paste it cannot read is refused with a toast, and nothing is typed', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await typeKeys(page, '7');
    await page.evaluate(() => navigator.clipboard.writeText('10 mod 3'));
    await page.keyboard.press('Control+V');
    await expect(page.getByText('无法识别粘贴的内容')).toBeVisible();
    await expect(line(page, '7')).toBeVisible();
    await page.evaluate(() => navigator.clipboard.writeText('1.2345万+1,000'));
    await page.keyboard.press('Control+V');
    await expect(line(page, '712345+1000')).toBeVisible();
  });
});

test.describe('a long result', () => {
  /** The result's text box against its line's box: every character inside, none behind the edge. */
  async function resultFits(page: Page, text: string) {
    const shown = display(page).getByText(text, { exact: true });
    await expect(shown).toBeVisible();
    const [inner, outer] = await shown.evaluate((el) => [
      el.getBoundingClientRect().toJSON(),
      el.parentElement!.getBoundingClientRect().toJSON(),
    ]);
    expect(inner.left).toBeGreaterThanOrEqual(outer.left);
    expect(inner.right).toBeLessThanOrEqual(outer.right + 0.5);
  }

  test('shrinks to show its start at text size 3.0, then takes the ×10ⁿ form', async ({ page }) => {
    await seedPreferences(page, { cd_fs: '3.0', cd_mag: 'true', cd_ts: 'true' });
    await openCalculator(page);
    await typeKeys(page, ...Array.from('123456789012345678'), 'Enter');
    await resultFits(page, '1,234,567,890.12345678亿');
    await typeKeys(page, 'Escape', ...Array.from('9999999999999999999999999999999.5'), 'Enter');
    await resultFits(page, '1×10³¹');
    // What is announced and copied keeps every digit.
    await expect(page.getByRole('status')).toHaveText('结果 99,999,999,999,999,999,999,999.999999995亿');
  });

  test('the live preview follows the same rule instead of an ellipsis', async ({ page }) => {
    await seedPreferences(page, { cd_fs: '3.0', cd_ts: 'true', cd_rt: 'true' });
    await openCalculator(page);
    await typeKeys(page, ...Array.from('12345'));
    await expect(line(page, '= 12,345')).toBeVisible();
    await typeKeys(page, ...Array.from('67890123456789012345678901.5'));
    await expect(line(page, '= 1.23456789×10³⁰')).toBeVisible();
  });
});

test.describe('exact decimal results', () => {
  test.beforeEach(async ({ page }) => openCalculator(page));

  for (const [keys, expression, result] of [
    [[...Array.from('12345678.9'), '='], '12345678.9', '12345678.9'],
    [[...Array.from('0.1+0.2='), '+'], '0.3+', ''],
    [[...Array.from('1/3='), '*', '3', '='], '0.3333333333×3', '1'],
    [[...Array.from('3.5x2=')], '3.5×2', '7'],
  ] as const) {
    test(`typed "${keys.join(' ')}" shows ${expression} ${result}`, async ({ page }) => {
      await typeKeys(page, ...keys);
      await expect(line(page, expression).first()).toBeVisible();
      if (result) await expect(page.getByRole('status')).toHaveText('结果 ' + result);
      await expect(display(page)).not.toContainText('0000');
    });
  }

  test('a key it does not take is refused and does not join the digits around it', async ({ page }) => {
    await typeKeys(page, '2', ',', '5');
    await expect(page.getByText('计算器没有这个键：,')).toBeVisible();
    await expect(line(page, '2')).toBeVisible();
    await typeKeys(page, '+', '5', 'Enter');
    await expect(page.getByRole('status')).toHaveText('结果 7');
  });

  test('tan(90) in degrees is 错误, tan(45) is 1', async ({ page }) => {
    await page.getByRole('button', { name: '科学' }).click();
    await tap(page, '正切', '9', '0', '等于');
    await expect(line(page, '错误')).toBeVisible();
    await tap(page, '清除', '正切', '4', '5', '等于');
    await expect(page.getByRole('status')).toHaveText('结果 1');
  });
});

test.describe('±', () => {
  test.beforeEach(async ({ page }) => {
    await openCalculator(page);
    await page.getByRole('button', { name: '科学' }).click();
  });

  for (const [typed, toggled, result] of [
    [['左括号', '减', '2', '右括号', '乘', '左括号', '减', '3', '右括号'], '(\u2212(\u22122)×(\u22123))', '-6'],
    [['左括号', '1', '加', '2', '右括号'], '(\u2212(1+2))', '-3'],
    [['左括号', '减', '5', '右括号'], '5', '5'],
  ] as const) {
    test(`on ${toggled.replace(/^\(\u2212|\)$/g, '')} gives ${toggled}`, async ({ page }) => {
      await tap(page, ...typed, '正负号');
      await expect(line(page, toggled)).toBeVisible();
      await tap(page, '等于');
      // The announcement keeps the typed minus.
      await expect(page.getByRole('status')).toHaveText('结果 ' + result);
    });
  }
});

test.describe('every key types its text', () => {
  test.beforeEach(async ({ page }) => openCalculator(page));

  test('on the scientific keyboard', async ({ page }) => {
    await page.getByRole('button', { name: '科学' }).click();
    const steps: [string, string][] = [
      ['正弦', 'sin('],
      ['余弦', 'cos('],
      ['正切', 'tan('],
      ['自然对数', 'ln('],
      ['常用对数', 'lg('],
      ['平方根', '√('],
      ['乘方', '^'],
      ['圆周率', 'π'],
      ['自然常数', 'e'],
      ['左括号', '('],
      ['右括号', ')'],
      ['百分号', '%'],
      ['平方', '²'],
      ['阶乘', '!'],
      ['加', '+'],
      ['减', '\u2212'],
      ['乘', '×'],
      ['除', '÷'],
      ['小数点', '.'],
      ...Array.from('0123456789', (d): [string, string] => [d, d]),
    ];
    let text = '';
    for (const [name, typed] of steps) {
      await tap(page, name);
      text += typed;
      await expect(line(page, text)).toBeAttached();
    }
    await tap(page, '角度制');
    await tap(page, '弧度制');
    await expect(page.getByRole('button', { name: '角度制' })).toBeVisible();
  });

  test('on the hardware keyboard', async ({ page }) => {
    await typeFast(page, Array.from('0123456789.+-*/%()^'));
    await expect(line(page, '0123456789.+\u2212×÷%()^')).toBeVisible();
  });
});

test.describe('after a result with the live preview on', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { cd_rt: 'true' });
    await openCalculator(page);
    await tap(page, '1', '2', '乘', '3', '4', '等于');
    await expect(line(page, '408')).toBeVisible();
  });

  for (const [step, expression, preview] of [
    ['删除', '12×3', '= 36'],
    ['清除', '', ''],
    ['撤销', '12×3', '= 36'],
    ['清空', '', ''],
  ] as const) {
    test(`"${step}" leaves no stale result or preview`, async ({ page }) => {
      if (step === '撤销' || step === '清空') await page.getByRole('button', { name: step }).click();
      else await tap(page, step);
      await expect(line(page, '408')).toHaveCount(0);
      if (expression) await expect(line(page, expression)).toBeVisible();
      if (preview) await expect(line(page, preview)).toBeVisible();
      else await expect(display(page).getByText(/^= /)).toHaveCount(0);
    });
  }

  test('"±" leaves no stale result and previews the negated value', async ({ page }) => {
    await page.getByRole('button', { name: '科学' }).click();
    await tap(page, '正负号');
    await expect(line(page, '(\u2212408)')).toBeVisible();
    await expect(line(page, '= \u2212408')).toBeVisible();
    await expect(line(page, '408')).toHaveCount(0);
  });
});

test.describe('live preview', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { cd_rt: 'true' });
    await openCalculator(page);
  });

  test('previews a value, nothing for a failure and 错误 for NaN', async ({ page }) => {
    await tap(page, '2', '乘', '3');
    await expect(line(page, '= 6')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('预览 6');
    await tap(page, '清除', '8', '除', '0');
    await expect(line(page, '8÷0')).toBeVisible();
    await expect(display(page).getByText(/^= /)).toHaveCount(0);
    await page.getByRole('button', { name: '科学' }).click();
    await tap(page, '清除', '平方根', '减', '4');
    await expect(line(page, '= 错误')).toBeVisible();
  });

  test('the typed line stays put while the preview comes and goes', async ({ page }) => {
    await tap(page, '1', '2', '乘', '3');
    await expect(line(page, '= 36')).toBeVisible();
    const typed = line(page, '12×3');
    const before = await typed.boundingBox();
    await tap(page, '加');
    await expect(display(page).getByText(/^= /)).toHaveCount(0);
    expect((await line(page, '12×3+').boundingBox())?.y).toBe(before?.y);
    await tap(page, '4');
    await expect(line(page, '= 40')).toBeVisible();
    expect((await line(page, '12×3+4').boundingBox())?.y).toBe(before?.y);
  });

  test('"Deg"/"Rad" keeps the preview until the next key', async ({ page }) => {
    await page.getByRole('button', { name: '科学' }).click();
    await tap(page, '正弦', '3', '0');
    await expect(line(page, '= 0.5')).toBeVisible();
    await tap(page, '角度制');
    await expect(page.getByRole('button', { name: '弧度制' })).toBeVisible();
    await expect(line(page, '= 0.5')).toBeVisible();
    await tap(page, '右括号');
    await expect(line(page, '= \u22120.9880316241')).toBeVisible();
  });
});
