import { expect, test, type Page } from '@playwright/test';

import { picturesShown, resetBackEnd, saveScreen, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetBackEnd(request));
test.use({ viewport: { width: 360, height: 640 } });

/** How far each card's price line reaches past the bottom of its card, for the cards on the screen. */
const pricesPastCards = (page: Page) =>
  page.getByTestId('shop-velto-index').evaluate((index) =>
    Array.from(index.querySelectorAll('[data-testid^="product-price-"]'))
      .map((price) => {
        const card = price.closest('[data-testid^="product-"]:not([data-testid^="product-price-"])')!;
        const shown = price.getBoundingClientRect();
        return {
          id: price.getAttribute('data-testid'),
          past: shown.bottom - card.getBoundingClientRect().bottom,
        };
      })
      .filter(({ past }) => past > 0.5),
  );

for (const { name, scale } of [
  { name: 'normal', scale: '1.0' },
  { name: 'large', scale: '1.4' },
]) {
  test(`the shop home shows every card's whole price in the ${name} text size`, async ({ page }) => {
    await page.addInitScript((s) => localStorage.setItem('velto\\text_size_type', s), scale);
    await signIn(page);
    await page.getByText('商城', { exact: true }).click();
    const index = page.getByTestId('shop-velto-index');
    await expect(index.getByTestId('product-price-2001')).toHaveText('¥129.00  ¥159.00');
    await expect(index.getByTestId('product-price-2002')).toBeVisible();
    expect(await pricesPastCards(page)).toEqual([]);
    await picturesShown(page);
    await saveScreen(page, `shop_home_${name}`);
  });
}
