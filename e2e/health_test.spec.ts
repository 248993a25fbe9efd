import { expect, test, type Page } from '@playwright/test';

import { resetBackEnd, saveScreen, signIn } from './helpers';

const INDEX = '/v2/health-questions/index';
const ANSWER = '/v2/health-questions/answer';

/** The AI tab's self-test card. */
async function openSelfTestCard(page: Page) {
  await page.getByRole('tab', { name: 'kolsu' }).click();
  await page.getByTestId('deepseek-self-test-card').click();
}

test.beforeEach(async ({ request }) => resetBackEnd(request));

test('ten answers give the result on the gauge and its advice; the card then opens the result', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await request.post('/__control/faults', { data: { path: ANSWER, delayMs: 1500 } });
  await signIn(page);
  await openSelfTestCard(page);

  const test = page.getByTestId('page-/health_test');
  await expect(test.getByText('体质测试')).toBeVisible();
  await expect(test.getByText('当前进度')).toBeVisible();
  await expect(test.getByTestId('health-test-count')).toHaveText('0 /10');
  await test.getByText('下一题').click();
  await expect(page.getByText('请选择选项')).toBeVisible();

  for (let i = 0; i < 9; i++) {
    await test.getByText(i % 2 ? '偶尔' : '从不', { exact: true }).click();
    await test.getByText('下一题').click();
  }
  await expect(test.getByTestId('health-test-count')).toHaveText('9 /10');
  await expect(test.getByText('下一题')).toBeVisible();
  await test.getByText('偶尔', { exact: true }).click();
  await expect(test.getByText('下一题')).toHaveCount(0);
  await test.getByText('提交', { exact: true }).click();
  await expect(page.getByText('请稍等，AI在计算中...')).toBeVisible();

  const result = page.getByTestId('page-/health_test_result');
  await expect(result.getByText('您的体质测试结果')).toBeVisible();
  await expect(result.getByText('以下内容为AI提供，不构成任何专业建议。')).toBeVisible();
  await expect(result.getByTestId('arc-progress-value')).toHaveText('85');
  await expect(result.getByTestId('health-result-type')).toHaveAccessibleName('您的体质为:平和质');
  await expect(result.getByTestId('health-result-type')).toContainText('平和质');
  await expect(result.getByText('体质描述')).toBeVisible();
  await saveScreen(page, 'health_result');

  await result.getByText('查看养生建议').click();
  const advice = page.getByTestId('page-/health_suggenstion');
  await expect(advice.getByText('针对平和质的养生建议')).toBeVisible();
  const sections = advice.getByTestId('health-advice-section');
  await expect(sections).toHaveCount(4);
  // The repeated category shows once, with its last advice.
  await expect(sections.nth(0)).toContainText('饮食调养饮食宜清淡，粗细搭配');
  await expect(sections.nth(3)).toContainText('情志调节');
  await expect(advice.getByText('去制定养生计划')).toBeVisible();
  await saveScreen(page, 'health_advice');

  await advice.getByLabel('返回').click();
  await result.getByLabel('返回').click();
  await page.getByTestId('deepseek-self-test-card').click();
  await expect(page.getByTestId('page-/health_test_result').getByText('您的体质测试结果')).toBeVisible();
  await expect(page.getByTestId('page-/health_test')).toHaveCount(0);

  // A new test takes the result's place: back from it leads past both.
  await page.getByTestId('page-/health_test_result').getByText('重新测试').click();
  await expect(page.getByTestId('page-/health_test').getByText('当前进度')).toBeVisible();
  await expect(page.getByTestId('page-/health_test_result')).toHaveCount(0);
  await page.getByTestId('page-/health_test').getByLabel('返回').click();
  await expect(page.getByTestId('deepseek-self-test-card')).toBeVisible();
  await expect(page.getByTestId('page-/health_test_result')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('questions that fail to load show the failure view; a tap loads them', async ({ page, request }) => {
  await request.post('/__control/faults', { data: { path: INDEX, status: 500 } });
  await signIn(page);
  await openSelfTestCard(page);
  const test = page.getByTestId('page-/health_test');
  await expect(test.getByText('加载失败,请重新尝试')).toBeVisible();
  await expect(test.getByText('体质测试')).toBeVisible();
  await test.getByText('加载失败,请重新尝试').click();
  await expect(test.getByText('最近一周，您的睡眠质量如何？')).toBeVisible();
});
