import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { agreementAccepted, pressToTalk, resetBackEnd, saveScreen, signIn } from './helpers';

const SEARCH = '/v2/health-questions/search-answer';

const questionsSent = async (request: APIRequestContext) =>
  (
    (await (await request.get(`/__control/requests?path=${SEARCH}`)).json()) as {
      body: { user_content?: string };
    }[]
  ).map((r) => r.body.user_content);

/** The main screen's AI tab. */
async function openAiTab(page: Page) {
  await page.getByRole('tab', { name: 'kolsu' }).click();
  await expect(page.getByText('您好，我是您的AI助手“kolsu”~')).toBeVisible();
}

async function openAiTabAsGuest(page: Page) {
  await agreementAccepted(page);
  await page.goto('/');
  await page.getByTestId('splash-skip').click();
  await openAiTab(page);
}

/** Holds the record button until the sheet records (the simulated microphone has spoken by then), and lets go. */
async function holdToTalk(page: Page) {
  await pressToTalk(page);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('a guest sees the greeting and the hot questions; a chip asks to log in', async ({ page, request }) => {
  await openAiTabAsGuest(page);
  for (const text of [
    '您有什么问题，都可以问我哦。',
    '-热门问题-',
    '半夜起夜频繁怎么办?',
    '过度玩手机对身体健康有哪些危害?',
  ])
    await expect(page.getByText(text)).toBeVisible();
  await page.getByText('怎么预防骨质疏松?').click();
  await expect(page.getByText('该功能需要登录')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('deepseek-input')).toHaveValue('怎么预防骨质疏松?');
  expect(await questionsSent(request)).toEqual([]);

  await page.getByRole('tab', { name: '发现' }).click();
  for (const text of ['智能体', 'AI体质测试助理', 'AI旅行助理(暂未开放)', 'AI陪伴陪聊助理(暂未开放)'])
    await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByText('训练中', { exact: true })).toHaveCount(2);
  await saveScreen(page, 'ai_discover');
  await page.getByText('去体验').click();
  await expect(page.getByText('该功能需要登录')).toBeVisible();
});

test('signed in, a chip is asked and answered', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await request.post('/__control/faults', { data: { path: SEARCH, delayMs: 1000 } });
  await signIn(page);
  await openAiTab(page);

  await page.getByText('怎么预防骨质疏松?').click();
  const question = page.getByTestId('chat-question');
  await expect(question).toHaveText('怎么预防骨质疏松?');
  await expect(page.getByText('AI生成中...')).toBeVisible();
  const answer = page.getByTestId('chat-answer');
  await expect(answer).toContainText('关于“怎么预防骨质疏松?”：');
  await expect(answer).toContainText(/\(AI生成\)$/);
  await expect(page.getByText('AI生成中...')).toHaveCount(0);
  expect(await questionsSent(request)).toEqual(['怎么预防骨质疏松?']);

  // The question on the right, the answer on the left.
  const [q, a] = [await question.boundingBox(), await answer.boundingBox()];
  const list = await page.getByTestId('deepseek-messages').boundingBox();
  expect(Math.round(q!.x + q!.width)).toBeGreaterThanOrEqual(Math.round(list!.x + list!.width) - 1);
  expect(Math.round(a!.x)).toBeLessThanOrEqual(Math.round(list!.x) + 1);
  await saveScreen(page, 'ai_chat');
  expect(errors).toEqual([]);
});

test('the microphone fills the field with the recognised text, which "发送" sends', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openAiTab(page);
  await page.getByLabel('语音输入').click();
  await expect(page.getByTestId('recording-sheet')).toBeVisible();
  await expect(page.getByTestId('recording-sheet').getByText('长按语音输入')).toBeVisible();

  await pressToTalk(page);
  await saveScreen(page, 'voice_sheet');
  await page.mouse.up();
  await expect(page.getByText('语音识别中')).toBeVisible();
  await expect(page.getByTestId('recording-sheet').getByText('高血压平时要注意什么')).toBeVisible();
  await expect(page.getByTestId('recording-sheet')).toHaveCount(0);
  await expect(page.getByTestId('deepseek-input')).toHaveValue('高血压平时要注意什么');
  expect(await questionsSent(request)).toEqual([]);

  await page.getByText('发送', { exact: true }).click();
  await expect(page.getByTestId('chat-answer')).toContainText('关于“高血压平时要注意什么”：');
  expect(await questionsSent(request)).toEqual(['高血压平时要注意什么']);
  await expect(page.getByTestId('deepseek-input')).toHaveValue('');
});

test('silence brings "无识别内容"; without a network the microphone opens nothing', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('sim:recorder:audio', 'silence'));
  await openAiTabAsGuest(page);
  await page.getByLabel('语音输入').click();
  await holdToTalk(page);
  await expect(page.getByText('无识别内容')).toBeVisible();
  await page.getByLabel('关闭').click();
  await expect(page.getByTestId('recording-sheet')).toHaveCount(0);

  await page.evaluate(() => localStorage.setItem('sim:network:connected', 'false'));
  await page.getByLabel('语音输入').click();
  await expect(page.getByText('当前网络不可用,')).toBeVisible();
  await expect(page.getByTestId('recording-sheet')).toHaveCount(0);
});
