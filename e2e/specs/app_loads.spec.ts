/*
 * Opens the root page, then waits half a second more for late console errors.
 */
import { expect, test } from '../fixtures';

test('the app loads without a console error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByText('Vesk').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(consoleErrors).toEqual([]);
});
