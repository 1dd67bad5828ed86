import { expect, test, type Page } from './fixtures';
import { openApp, openToolFromCatalogue } from './app';

const results = (page: Page) => page.getByRole('region', { name: '计算结果' });
// The home shell's own "计算" tab comes first in the document, under the tool page.
const computeButton = (page: Page) => page.getByRole('button', { name: '计算', exact: true }).last();

/** The result card as label and value pairs, once a card is there. */
async function rows(page: Page): Promise<string[][]> {
  const card = results(page);
  await card.getByRole('term').first().waitFor();
  const labels = await card.getByRole('term').allTextContents();
  const values = await card.getByRole('definition').allTextContents();
  return labels.map((l, i) => [l, values[i]]);
}

/** One computation on a form tool: fields by label (text or choice), the expected rows or their first rows. */
interface Case {
  readonly fields: Readonly<Record<string, string>>;
  readonly rows: readonly (readonly [string, string])[];
}

const err = (message: string): Case['rows'] => [['错误', message]];

/** Each tool of the issue with what it answered before (in the comment) and what it answers now. */
const FORM_CASES: readonly (readonly [string, readonly Case[]])[] = [
  [
    '诉讼费计算',
    [
      // was 费用 Infinity 元
      { fields: { 案件标的额: '1e999' }, rows: err('请输入有效金额（案件标的额）') },
      // was 6.172839450617284e+26 元
      { fields: { 案件标的额: '123456789012345678901234567890' }, rows: err('数值超出范围') },
      { fields: { 案件标的额: '１００，０００' }, rows: [['费用', '2300.00 元']] },
    ],
  ],
  [
    'BMI计算',
    [
      // was BMI NaN, 体重状态 肥胖
      { fields: { 身高: 'NaN', 体重: '70' }, rows: err('请输入有效数值（身高）') },
      // was 24.0 正常 and 18.5 偏瘦
      {
        fields: { 身高: '160', 体重: '61.44' },
        rows: [
          ['BMI', '24.0'],
          ['体重状态', '偏胖'],
        ],
      },
      {
        fields: { 身高: '160', 体重: '47.36' },
        rows: [
          ['BMI', '18.5'],
          ['体重状态', '正常'],
        ],
      },
    ],
  ],
  [
    '工作性价比',
    // was 时薪 Infinity 元/时
    [{ fields: { 月薪: '10000', 每日工作时长: '0' }, rows: err('请输入有效数值') }],
  ],
  [
    '个税计算器',
    [
      // was 税后收入 -2000.00 元
      { fields: { 月收入: 'abc', 五险一金: '2000' }, rows: err('请输入有效数值（月收入）') },
      {
        fields: { 月收入: '２００００', 五险一金: '2,000' },
        rows: [
          ['应纳税所得额', '13000.00 元'],
          ['个人所得税', '1190.00 元'],
          ['税后收入', '16810.00 元'],
        ],
      },
      { fields: { 月收入: '1,00', 五险一金: '2000' }, rows: err('请输入有效数值（月收入）') },
    ],
  ],
  // was 0 秒
  ['时间计算器', [{ fields: { 小时: '1.5' }, rows: err('请输入有效数值（小时）') }]],
  [
    '随机数字',
    [
      // was a draw from 0..100
      { fields: { 最小值: '1.5' }, rows: err('请输入有效数值（最小值）') },
      // was 计算出错，请检查输入
      { fields: { 最小值: '-9999999999', 最大值: '9999999999' }, rows: err('范围过大') },
    ],
  ],
  [
    '日期计算',
    [
      // was 2023-03-02 used for 2023-02-30
      {
        fields: { 起始日期: '2023-02-30', 结束日期: '2023-03-02' },
        rows: err('请输入有效日期 (YYYY-MM-DD)（起始日期）'),
      },
      {
        fields: { 起始日期: '２０２４－０１－０１', 结束日期: '2024-12-31' },
        rows: [
          ['相差天数', '365 天'],
          ['相差周数', '52.1 周'],
          ['相差小时', '8760 小时'],
        ],
      },
    ],
  ],
  [
    '年龄计算器',
    [
      // was 2001-01-01 used for 2000-13-01
      { fields: { 出生日期: '2000-13-01' }, rows: err('请输入有效日期 (YYYY-MM-DD)（出生日期）') },
      // was -7974 岁
      { fields: { 出生日期: '9999-12-31' }, rows: err('出生日期不能晚于今天') },
    ],
  ],
  [
    '退休年龄',
    [
      { fields: { 出生日期: '9999-12-31' }, rows: err('出生日期不能晚于今天') },
      // was 32 个月, 52岁8个月, 2032-11-01
      {
        fields: { 出生日期: '1980-02-29', '性别/身份': '女工人' },
        rows: [
          ['原法定退休年龄', '50 岁'],
          ['延迟月数', '31 个月'],
          ['新退休年龄', '52岁7个月'],
          ['退休日期', '2032-09-29'],
        ],
      },
      {
        fields: { 出生日期: '1976-02-29', '性别/身份': '女工人' },
        rows: [
          ['原法定退休年龄', '50 岁'],
          ['延迟月数', '7 个月'],
        ],
      },
    ],
  ],
  [
    '贷款计算',
    [
      // was 月供 Infinity 元
      {
        fields: { 贷款金额: '10', 年利率: '1e-14', 贷款年限: '3' },
        rows: [
          ['月供', '2777.78 元'],
          ['总利息', '0.00 元'],
          ['总还款', '100000.00 元'],
        ],
      },
      // was 总利息 -0.01 元
      {
        fields: { 贷款金额: '10', 年利率: '1e-7', 贷款年限: '3' },
        rows: [
          ['月供', '2777.78 元'],
          ['总利息', '0.00 元'],
        ],
      },
    ],
  ],
  ['车贷计算器', [{ fields: { 贷款金额: '10', 年利率: '1e-14', 贷款年限: '3' }, rows: [['月供', '2777.78 元']] }]],
  [
    '律师费计算',
    [
      // was 400.04 元
      { fields: { 案件标的额: '10001' }, rows: [['费用', '500.00 元']] },
      { fields: { 案件标的额: '100001' }, rows: [['费用', '4000.00 元']] },
    ],
  ],
  // was 450.00 元
  ['鉴定费计算', [{ fields: { 案件标的额: '150000' }, rows: [['费用', '500.00 元']] }]],
];

async function fillForm(page: Page, fields: Case['fields']): Promise<void> {
  for (const [label, text] of Object.entries(fields)) {
    const choice = page.getByRole('combobox', { name: label, exact: true });
    if ((await choice.count()) > 0) await choice.selectOption(text);
    else await page.getByLabel(label, { exact: true }).fill(text);
  }
}

for (const [tool, cases] of FORM_CASES) {
  test(`${tool} answers what people type with a number or a clear error`, async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await openToolFromCatalogue(page, tool);
    await expect(page.getByRole('button', { name: '清除', exact: true })).toBeVisible();
    for (const { fields, rows: expected } of cases) {
      await page.getByRole('button', { name: '清除', exact: true }).click();
      await fillForm(page, fields);
      // Past the window in which a second press is ignored.
      await page.clock.fastForward(300);
      await computeButton(page).click();
      await expect.poll(async () => (await rows(page)).slice(0, expected.length)).toEqual(expected);
    }
  });
}

test('进制转换 answers a pasted 200 000-digit number at once', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '进制转换');
  await page.getByLabel('数值', { exact: true }).fill('1'.repeat(200_000));
  await computeButton(page).click();
  // The screen stayed responsive: the answer is there within the usual wait.
  await expect.poll(() => rows(page), { timeout: 2_000 }).toEqual([['错误', '输入不合法']]);
});

async function openMortgage(page: Page) {
  await openApp(page);
  await openToolFromCatalogue(page, '房贷计算器');
  await expect(page.getByRole('heading', { name: '房贷计算', exact: true })).toBeVisible();
}

test('房贷计算器 names an unreadable amount and rejects a combined part it cannot compute', async ({ page }) => {
  await page.clock.install();
  await openMortgage(page);
  const press = async () => {
    await page.clock.fastForward(300);
    await page.getByRole('button', { name: '立即计算' }).click();
  };

  // was 月供 Infinity 元, 总利息 NaN 元
  await page.getByRole('textbox', { name: '贷款总额' }).fill('1e999');
  await press();
  await expect.poll(() => rows(page)).toEqual([['错误', '请输入有效数值（贷款总额）']]);

  // was 月供 Infinity 元 at a rate that rounds 1 + r to 1
  await page.getByRole('textbox', { name: '贷款总额' }).fill('10');
  await page.getByRole('textbox', { name: '贷款利率' }).fill('1e-14');
  await page.getByRole('slider', { name: '贷款期限' }).fill('3');
  await press();
  await expect
    .poll(() => rows(page))
    .toEqual([
      ['月供', '2777.78 元'],
      ['总利息', '0.00 元'],
      ['总还款', '100000.00 元'],
    ]);

  // was the totals of the 100 万 alone
  await page.getByRole('button', { name: '组合贷款' }).click();
  await page.getByRole('textbox', { name: '商贷利率' }).fill('3.05');
  await page.getByRole('textbox', { name: '公积金利率' }).fill('0');
  await page.getByRole('textbox', { name: '商贷金额' }).fill('100');
  await page.getByRole('textbox', { name: '公积金额' }).fill('50');
  await press();
  await expect.poll(() => rows(page)).toEqual([['错误', '请输入有效数值']]);

  await page.getByRole('textbox', { name: '公积金利率' }).fill('２．８５');
  await page.getByRole('slider', { name: '贷款期限' }).fill('30');
  await press();
  await expect.poll(async () => (await rows(page))[0]).toEqual(['合计月供', '6310.84 元']);
});

test('大写转换 and the converter read full-width digits and grouped thousands', async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '大写转换');
  const amount = page.getByRole('textbox', { name: '金额' });
  const card = page.getByRole('region', { name: '大写金额' });
  for (const [typed, shown] of [
    ['１２３４．５６', '壹仟贰佰叁拾肆元伍角陆分'],
    ['1,000,000', '壹佰万元整'],
    // was 金额超出范围: no amount anyone typed
    ['Infinity', '请输入有效数字'],
  ] as const) {
    await amount.fill(typed);
    await expect(card).toHaveText(new RegExp(shown));
  }

  await page.getByRole('button', { name: '返回' }).click();
  await openToolFromCatalogue(page, '长度转换');
  await page.getByRole('textbox', { name: '从数值' }).fill('１，５００');
  // From 毫米 to 厘米.
  await expect(page.getByRole('textbox', { name: '到数值' })).toHaveValue('150');
});
