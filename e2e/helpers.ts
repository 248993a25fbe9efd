import { mkdirSync } from 'node:fs';

import type { APIRequestContext, Page } from '@playwright/test';

/** Saves the screen a road ends on under e2e/artifacts/. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/** A fresh back end: no state, faults or recorded requests. */
export async function resetBackEnd(request: APIRequestContext): Promise<void> {
  await request.post('/__control/reset');
}
