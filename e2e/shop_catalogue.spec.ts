import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { picturesShown, resetBackEnd, saveScreen, scrollUntilAttached, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));

const indexPages = async (request: APIRequestContext) =>
  (
    (await (await request.get('/__control/requests?path=/shop-api/wx/home/index')).json()) as {
      query: Record<string, string>;
    }[]
  ).map((r) => r.query.p);

const cards = (page: Page, within: string) => page.getByTestId(within).getByTestId(/^product-\d+$/);

/** The pictures in `scope` have come, and their loading placeholders have faded out (over 1 s). */
async function productPicturesShown(page: Page, scope: Locator) {
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await picturesShown(page);
}

/** Back from the product detail page, once it shows a product. */
async function backFromProduct(page: Page) {
  const detail = page.getByTestId('page-/shop/product_detail');
  await expect(detail.getByTestId('product-name')).toBeVisible();
  await detail.getByLabel('返回').click();
}

test('the velto index pages on, the categories filter and list their products, and search keeps its history', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.getByText('商城', { exact: true }).click();

  // The velto index: twelve products, special prices in red beside the normal price struck through.
  const index = page.getByTestId('shop-velto-index');
  await expect(cards(page, 'shop-velto-index')).toHaveCount(12);
  await expect(index.getByTestId('product-price-2001')).toHaveText('¥129.00  ¥159.00');
  await expect(index.getByTestId('product-normal-price-2001')).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  await expect(index.getByTestId('product-price-2002')).toHaveText('¥12.50');
  await expect(index.getByTestId('product-normal-price-2002')).toHaveCount(0);
  await productPicturesShown(page, index);
  await saveScreen(page, 'shop_velto_index');

  // Scrolling to the end adds the next page.
  await scrollUntilAttached(page, index, cards(page, 'shop-velto-index').nth(23));
  await expect(cards(page, 'shop-velto-index')).toHaveCount(24);
  expect(await indexPages(request)).toContain('2');

  await index.getByTestId('product-2013').click();
  await saveScreen(page, 'shop_velto_index_product');
  await backFromProduct(page);

  // The categories: every sub-category, then those of "营养食品", whose "五谷杂粮" lists its products.
  const tabs = page.getByRole('tablist').last();
  await tabs.getByRole('tab', { name: '商品分类' }).click();
  const categories = page.getByTestId('shop-classification');
  await expect(categories.getByTestId(/^shop-sub-category-/)).toHaveCount(10);
  await categories.getByText('营养食品', { exact: true }).click();
  await expect(categories.getByTestId(/^shop-sub-category-/)).toHaveCount(2);
  await expect(categories.getByText('五谷杂粮')).toBeVisible();
  await expect(categories.getByText('血压血糖')).toHaveCount(0);
  await productPicturesShown(page, categories);
  await saveScreen(page, 'shop_classification');

  await categories.getByText('五谷杂粮').click();
  const list = page.getByTestId('page-/shop/classification_list');
  await expect(list.getByText('分类列表')).toBeVisible();
  await expect(cards(page, 'page-/shop/classification_list')).toHaveCount(10);
  // At the prices the shop home, search and the product page show: the special one, the list price struck through.
  await expect(list.getByTestId('product-price-2016')).toHaveText('¥59.90  ¥69.90');
  await expect(list.getByTestId('product-normal-price-2016')).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  await expect(list.getByTestId('product-price-2002')).toHaveText('¥12.50');
  await productPicturesShown(page, list);
  await saveScreen(page, 'shop_classification_list');
  await list.getByTestId('product-2016').click();
  await backFromProduct(page);
  await list.getByLabel('返回').click();

  // Search: a term's results; a cleared input shows the term in the history, kept for the next visit.
  await categories.getByText('商品搜索').click();
  const search = page.getByTestId('page-/shop/shop_search_product');
  await expect(search.getByText('暂无搜索历史记录')).toBeVisible();
  await search.getByPlaceholder('请输入商品名称').fill('血压');
  await search.getByPlaceholder('请输入商品名称').press('Enter');
  await expect(cards(page, 'page-/shop/shop_search_product')).toHaveCount(1);
  await expect(search.getByTestId('product-price-2001')).toHaveText('¥129.00  ¥159.00');
  await productPicturesShown(page, search);
  await saveScreen(page, 'shop_search_results');

  await search.getByLabel('清除').click();
  await expect(search.getByText('搜索历史')).toBeVisible();
  await expect(search.getByTestId('shop-search-tag-0')).toHaveText('血压');
  await search.getByLabel('返回').click();
  await categories.getByText('商品搜索').click();
  await expect(search.getByTestId('shop-search-tag-0')).toHaveText('血压');
  await saveScreen(page, 'shop_search_history');
  expect(errors).toEqual([]);
});
