/*
 * Builds chains of relations on the kinship page and compares the whole text of the result area
 * after the key presses. Each test starts on a freshly opened tool. Relation keys extend the
 * chain, and "=" computes the titles from the chain, the chosen sex and the direction. Mode, sex,
 * swap, reset and backspace are then checked for what they keep, clear or leave waiting for the
 * next "=".
 */
import { expect, test, type Page } from './fixtures';
import { openApp, openToolFromCatalogue } from './app';

const HELP =
  '1. 选择你的性别（我是男/我是女）\n\n2. 点击关系按钮构建关系链\n   例如：点击「父」→「兄」表示"爸爸的哥哥"\n\n3. 点击「=」查看结果\n\n4. 点击「⇄」切换方向，查看对方怎么称呼你\n\n5. 点击「⌫」删除最后一个关系\n\n6. 点击「重置」清空所有输入\n\n「查称呼」：根据关系链查称呼\n「查关系」：同时显示双向称呼';

/**
 * The exact match matters for one-character names such as 父, which would otherwise also match a
 * button that merely contains that character.
 */
function key(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function press(page: Page, ...names: string[]) {
  for (const name of names) await key(page, name).click();
}

/** The result area's whole text: direction label, result, second line, caption and chain. */
function resultArea(page: Page) {
  return page.getByRole('region', { name: '结果' });
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await openToolFromCatalogue(page, '亲戚称呼');
  await expect(page.getByRole('heading', { name: '亲戚称呼' })).toBeVisible();
});

test('a fresh page shows the forward label, a dash and no chain, with 我是男 and 查称呼 chosen', async ({ page }) => {
  // The region's text runs together without separators: the direction label, a dash in place of
  // the result, the caption, and then the empty chain.
  await expect(resultArea(page)).toHaveText('我称呼Ta—请输入:');
  for (const [name, pressed] of [
    ['查称呼', 'true'],
    ['查关系', 'false'],
    ['我是男', 'true'],
    ['我是女', 'false'],
  ]) {
    await expect(key(page, name!)).toHaveAttribute('aria-pressed', pressed!);
  }

  await key(page, '返回').click();
  await expect(page.getByRole('heading', { name: '亲戚称呼' })).toHaveCount(0);
  await expect(page.getByRole('list', { name: '工具' })).toBeVisible();
});

test('父 兄 "=" shows one title, and 查关系 adds what Ta calls me for the sex chosen at "="', async ({ page }) => {
  await press(page, '父', '兄');
  await expect(resultArea(page)).toHaveText('我称呼Ta—请输入:父的兄');

  await press(page, '=');
  // The title takes the place of the dash, while the chain stays visible behind the caption.
  await expect(resultArea(page)).toHaveText('我称呼Ta伯父/伯伯请输入:父的兄');

  // Both directions were computed by "=", so the second line shows at once.
  await press(page, '查关系');
  await expect(resultArea(page)).toHaveText('我称呼Ta伯父/伯伯Ta称呼我：侄子请输入:父的兄');

  // The shown titles wait for the next "=".
  await press(page, '我是女');
  // Choosing the other sex does not touch the titles on display: 侄子 remains here and becomes 侄女
  // once "=" has been pressed.
  await expect(page.getByText('Ta称呼我：侄子')).toBeVisible();
  await press(page, '=');
  await expect(page.getByText('Ta称呼我：侄女')).toBeVisible();

  await press(page, '查称呼');
  await expect(resultArea(page)).toHaveText('我称呼Ta伯父/伯伯请输入:父的兄');
});

test('after the swap key, "=" shows what Ta calls me first', async ({ page }) => {
  await press(page, '父', '兄', '=', '切换方向');
  // The swap clears the result without computing again.
  await expect(resultArea(page)).toHaveText('Ta称呼我—请输入:父的兄');

  await press(page, '=');
  await expect(resultArea(page)).toHaveText('Ta称呼我侄子请输入:父的兄');

  await press(page, '查关系');
  // After the swap the two directions trade places: 侄子 is the main result and 伯父/伯伯 moves to the
  // second line.
  await expect(resultArea(page)).toHaveText('Ta称呼我侄子我称呼Ta：伯父/伯伯请输入:父的兄');
});

test('"重置" clears the chain and the direction but keeps sex and mode', async ({ page }) => {
  // Sex, mode and direction are all moved away from their defaults first, so the checks after the
  // reset can tell what was kept from what went back.
  await press(page, '我是女', '查关系', '切换方向', '父', '兄', '=');
  await expect(resultArea(page)).toHaveText('Ta称呼我侄女我称呼Ta：伯父/伯伯请输入:父的兄');

  await press(page, '重置');
  await expect(resultArea(page)).toHaveText('我称呼Ta—请输入:');
  await expect(key(page, '我是女')).toHaveAttribute('aria-pressed', 'true');
  await expect(key(page, '查关系')).toHaveAttribute('aria-pressed', 'true');
});

test('backspace removes the last relation and clears the result; on an empty chain it and "=" change nothing', async ({
  page,
}) => {
  await press(page, '删除', '=');
  await expect(resultArea(page)).toHaveText('我称呼Ta—请输入:');

  await press(page, '父', '兄', '=', '删除');
  // One relation is removed and the dash returns, since the old title belonged to the longer
  // chain. The shorter chain gets a title only from the next "=".
  await expect(resultArea(page)).toHaveText('我称呼Ta—请输入:父');
  await press(page, '=');
  await expect(resultArea(page)).toHaveText('我称呼Ta爸爸/父亲请输入:父');

  // The chain holds one relation here, so the second 删除 already meets an empty chain.
  await press(page, '删除', '删除', '=');
  await expect(resultArea(page)).toHaveText('我称呼Ta—请输入:');
});

test('"帮助" opens the help text and "知道了" closes it', async ({ page }) => {
  await press(page, '帮助');
  const dialog = page.getByRole('dialog', { name: '使用帮助' });
  await expect(dialog).toBeVisible();
  // Compares the raw text content, because the blank lines and indents count here and `toHaveText`
  // would collapse white space.
  expect(await dialog.getByText(/^1\. 选择你的性别/).textContent()).toBe(HELP);

  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(dialog).toBeHidden();
  await expect(resultArea(page)).toHaveText('我称呼Ta—请输入:');
});

test('伯母 calls a man 侄子 first, with the word for the pair after it', async ({ page }) => {
  await press(page, '查关系', '父', '兄', '妻', '=');
  // The second line can hold several words joined by a slash, and their order is part of the
  // check.
  await expect(resultArea(page)).toHaveText('我称呼Ta伯母/大娘Ta称呼我：侄子/叔侄请输入:父的兄的妻');
});
