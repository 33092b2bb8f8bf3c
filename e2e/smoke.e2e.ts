/*
 * Checks that the start page answers with 200, has its title and renders something into `#root`.
 */
import { test, expect, openApp } from './fixtures/app.ts';

test('the built app loads from the demo backend with its title and a clean console', async ({
  page,
}) => {
  const response = await openApp(page);
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle('Vantora');
  await expect(page.locator('#root')).not.toBeEmpty();
});
