/*
 * Drives the feedback page in a browser and checks both what the user sees and what reaches a
 * FeedbackService. The tests share that one service: `reply` holds the answer it gives and
 * `received` collects the requests, and both are reset before each test. A test that needs another
 * answer sets it before it submits. openFeedback installs the page's clock and opens the form; the
 * tests then fill the field, submit, and move the clock to reach the one-second close or the
 * 60-second limit.
 */
import { expect, test, type Page } from './fixtures';
import { homeTab, openApp } from './app';
import { FeedbackService, type Reply } from './service';

// One service on a fixed port, so these tests run one after another.
test.describe.configure({ mode: 'default' });

const service = new FeedbackService();
test.beforeAll(() => service.start());
test.afterAll(() => service.stop());
// Without this reset, request counts would include those of earlier tests, and an answer such as
// 'hang' would carry over into the next one.
test.beforeEach(() => {
  service.received.length = 0;
  service.reply = { body: '{"code":200}' };
});

const field = (page: Page) => page.getByRole('textbox', { name: '反馈内容 *' });
const heading = (page: Page) => page.getByRole('heading', { name: '意见反馈' });
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

async function openFeedback(page: Page) {
  // Installed before the app loads, so the timers the page starts run on this clock. Time still
  // flows by itself until a test moves it on.
  await page.clock.install();
  await openApp(page);
  await homeTab(page, '设置').click();
  await page.getByRole('button', { name: '用户反馈' }).click();
  await expect(heading(page)).toBeVisible();
}

test('text of spaces only is refused and nothing is sent', async ({ page }) => {
  await openFeedback(page);
  await field(page).fill('   ');
  await page.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('请输入反馈内容')).toBeVisible();
  await expect(field(page)).toHaveAttribute('aria-invalid', 'true');
  await field(page).fill('好');
  await expect(page.getByText('请输入反馈内容')).toBeHidden();
  expect(service.received).toEqual([]);
});

// The codes go into the JSON as written, so the first reply carries the number 200 and the second
// the string "10000".
for (const code of ['200', '"10000"']) {
  test(`code ${code} succeeds: the trimmed text goes out with an empty contact and the page closes a second later`, async ({
    page,
  }) => {
    service.reply = { body: `{"code":${code},"msg":"ok"}` };
    await openFeedback(page);
    await field(page).fill('  计算器很好用\n ');
    await page.getByRole('button', { name: '提交反馈' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    expect(service.received).toHaveLength(1);
    const [request] = service.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/suggestion');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('{"message":"计算器很好用","contact":""}');

    // The page is still open right after the toast; moving the clock by 1000 ms is what brings the
    // close.
    await expect(heading(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '提交反馈' })).toBeEnabled();
    await page.clock.runFor(1000);
    await expect(heading(page)).toBeHidden();
    await expect(homeTab(page, '设置')).toHaveAttribute('aria-current', 'page');
  });
}

/**
 * Each reply misses success in one way. The 502 reply has a good code in its body, so the HTTP
 * status must count too, and the array holds a good object that must not be picked out of it.
 */
const failures: [string, Reply][] = [
  ['another code', { body: '{"code":500,"msg":"busy"}' }],
  ['an error status', { status: 502, body: '{"code":200}' }],
  ['a reply that is not an object', { body: '[{"code":200}]' }],
  ['a reply that is not JSON', { body: 'ok' }],
];
for (const [what, reply] of failures) {
  test(`${what} fails and keeps the text`, async ({ page }) => {
    service.reply = reply;
    await openFeedback(page);
    await field(page).fill('按钮太小');
    await page.getByRole('button', { name: '提交反馈' }).click();
    await expect(toast(page, '提交失败，请稍后重试')).toBeVisible();
    await expect(field(page)).toHaveValue('按钮太小');
    await expect(page.getByRole('button', { name: '提交反馈' })).toBeEnabled();
    // Longer than the 1000 ms after which a success closes the page, so a close wrongly started by
    // a failure would show here.
    await page.clock.runFor(1500);
    await expect(heading(page)).toBeVisible();
  });
}

test('a refused connection fails and keeps the text', async ({ page }) => {
  await openFeedback(page);
  await service.stop();
  try {
    await field(page).fill('离线时提交');
    await page.getByRole('button', { name: '提交反馈' }).click();
    await expect(toast(page, '提交失败，请稍后重试')).toBeVisible();
    await expect(field(page)).toHaveValue('离线时提交');
  } finally {
    // Runs even when a check above fails; the later tests need the service listening again.
    await service.start();
  }
});

test('while the request runs the button reads 提交中...; after 60 seconds without a reply it fails', async ({
  page,
}) => {
  service.reply = 'hang';
  await openFeedback(page);
  await field(page).fill('慢慢来');
  await page.getByRole('button', { name: '提交反馈' }).click();
  const busy = page.getByRole('button', { name: '提交中...' });
  await expect(busy).toBeDisabled();
  // The request must have arrived before the clock jumps, so that the wait measured is one for a
  // reply.
  await expect.poll(() => service.received.length).toBe(1);
  await page.clock.runFor(59_000);
  await expect(busy).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(toast(page, '提交失败，请稍后重试')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交反馈' })).toBeEnabled();
  await expect(field(page)).toHaveValue('慢慢来');
  // Still one request: running into the limit does not send the text again.
  expect(service.received).toHaveLength(1);
});

test.describe('the size the service accepts', () => {
  const counter = (page: Page) => page.getByText(/^还可输入 \d+ 字$|^已达字数上限$/);
  const cutNotice = (page: Page) => toast(page, '反馈内容最多 2000 字，超出部分未保留');

  test('the field counts characters to 2000 and says so when a paste is cut', async ({ page }) => {
    await openFeedback(page);
    await expect(counter(page)).toHaveText('还可输入 2000 字');
    await field(page).fill('你好');
    await expect(counter(page)).toHaveText('还可输入 1998 字');
    await expect(cutNotice(page)).toHaveCount(0);
    await field(page).fill('好'.repeat(6000));
    await expect(field(page)).toHaveValue('好'.repeat(2000));
    await expect(counter(page)).toHaveText('已达字数上限');
    await expect(cutNotice(page)).toBeVisible();
    // With the caret at the end, the typed letters would be appended if the full field took them.
    await field(page).press('End');
    await field(page).pressSequentially('ab');
    await expect(field(page)).toHaveValue('好'.repeat(2000));
    await page.getByRole('button', { name: '提交反馈' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    expect(JSON.parse(service.received[0].body)).toMatchObject({ message: '好'.repeat(2000) });
  });

  test('a pasted emoji counts as one character and is never split', async ({ page }) => {
    await openFeedback(page);
    // 1998 letters leave room for two of the three emoji. Each emoji is two UTF-16 units, so the
    // kept text has a `length` of 2002 although it counts as 2000 characters.
    await field(page).fill('a'.repeat(1998));
    await field(page).press('End');
    await page.keyboard.insertText('😀😀😀');
    await expect(field(page)).toHaveValue('a'.repeat(1998) + '😀😀');
    await expect(counter(page)).toHaveText('已达字数上限');
    await expect(cutNotice(page)).toBeVisible();
  });

  for (const body of ['{"code":413}', '<html><body>413 Request Entity Too Large</body></html>']) {
    test(`a 413 answer (${body.startsWith('{') ? 'JSON' : 'a proxy page'}) asks to shorten the text`, async ({
      page,
    }) => {
      service.reply = { status: 413, body };
      await openFeedback(page);
      await field(page).fill('很长的反馈');
      await page.getByRole('button', { name: '提交反馈' }).click();
      await expect(toast(page, '内容过长，请删减后重试')).toBeVisible();
      // The general failure toast must not appear beside the specific one.
      await expect(toast(page, '提交失败，请稍后重试')).toHaveCount(0);
      await expect(field(page)).toHaveValue('很长的反馈');
      await expect(page.getByRole('button', { name: '提交反馈' })).toBeEnabled();
    });
  }
});
