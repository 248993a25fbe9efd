import { expect, test, type Locator } from '@playwright/test';

import { agreementAccepted, resetBackEnd } from './helpers';

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => resetBackEnd(request));

/** The track's offset as drawn now, in pixels, mid-slide included. */
const drawnAt = (track: Locator) =>
  track.evaluate((el) => Math.round(new DOMMatrixReadOnly(getComputedStyle(el).transform).m41));

test('the banner carousel slides round its pages by itself, back to the first without a jump, and follows a drag', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await agreementAccepted(page);
  await page.goto('/');
  await page.getByTestId('splash-skip').click();

  const swiper = page.getByTestId('index-recommend-normal').getByTestId('home-swiper');
  const carousel = swiper.getByTestId('carousel');
  const track = carousel.getByTestId('carousel-track');
  const dots = swiper.locator('[data-testid^="carousel-dot"]');
  await expect(dots).toHaveCount(3);
  const width = Math.round((await carousel.boundingBox())!.width);
  const dotShown = () =>
    dots.evaluateAll((all) => all.findIndex((d) => d.dataset.testid === 'carousel-dot-current'));

  // A slide is the compositor's transition; between slides the track stands on a page.
  await expect.poll(() => drawnAt(track)).toBe(-width);
  await expect.poll(dotShown, { timeout: 5000 }).toBe(1);
  await expect(track).toHaveCSS('transition-property', 'transform');
  await expect(track).toHaveCSS('transition-duration', '0.3s');
  await expect.poll(() => drawnAt(track)).toBe(-2 * width);
  await expect.poll(dotShown, { timeout: 5000 }).toBe(2);
  // From the last page it slides onto the copy of the first, then stands on the first itself.
  await expect.poll(dotShown, { timeout: 5000 }).toBe(0);
  await expect.poll(() => drawnAt(track)).toBe(-width);
  await expect(track).toHaveCSS('transition-duration', '0s');

  // A finger moves the track under it; let go past a quarter of the width, it goes on to the next page.
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  const finger = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    finger.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let step = 1; step <= 12; step++) await touch('touchMove', x - (width / 2) * (step / 12));
  // The pan takes hold after its first few pixels.
  await expect.poll(() => drawnAt(track)).toBeLessThan(-width - width / 3);
  expect(await drawnAt(track)).toBeGreaterThanOrEqual(-width - width / 2 - 1);
  expect(await dotShown()).toBe(0);
  await touch('touchEnd');
  await expect.poll(dotShown).toBe(1);
  await expect.poll(() => drawnAt(track)).toBe(-2 * width);
  // Not far enough: it goes back where it was.
  await touch('touchStart', x);
  for (let step = 1; step <= 6; step++) await touch('touchMove', x - (width / 6) * (step / 6));
  await expect.poll(() => drawnAt(track)).toBeLessThan(-2 * width - width / 12);
  await touch('touchEnd');
  await expect.poll(() => drawnAt(track)).toBe(-2 * width);
  expect(await dotShown()).toBe(1);
  expect(errors).toEqual([]);
});
