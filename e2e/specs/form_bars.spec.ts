// A message bar never covers the button of a scrolling form that just failed: the form scrolls that
// button up above the bar, and a tap at its centre still reaches it. Photographed at 360 and 390 px
// (e2e/.out/screens/form-bar-*.png).
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import type { Credentials } from '../fixtures';
import { barText, expect, mockApi, signIn, skipIntro, snap, test, visible } from '../fixtures';

/** Whether the button stands wholly above the bar on show and a tap at its centre lands on it. */
async function clearOfBar(page: Page, testId: string): Promise<string> {
  return page.evaluate((id) => {
    const shown = (element: Element) => element.getBoundingClientRect().height > 0;
    const button = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(shown);
    const bar = document.querySelector('[data-testid="message-bar"]');
    if (!button || !bar) return 'no button or no bar';
    const box = button.getBoundingClientRect();
    const barTop = bar.getBoundingClientRect().top;
    if (box.bottom > barTop) return `button ends at ${box.bottom}, bar starts at ${barTop}`;
    if (box.top < 0) return `button starts above the page at ${box.top}`;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit) ? 'clear' : `a tap lands on ${hit?.outerHTML.slice(0, 80)}`;
  }, testId);
}

/** Signs `user` in and opens the Account tab's `entry`. */
async function openAccountEntry(page: Page, user: Credentials, entry: string) {
  await skipIntro(page);
  await signIn(page, user);
  await visible(page, 'bottom-nav-account').click();
  await visible(page, entry).click();
}

const forms: { name: string; button: string; bar: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'product-missing-image',
    button: 'product-save',
    bar: 'Please add at least one product image',
    open: async (page) => {
      await openAccountEntry(page, SEED_USERS.kemi, 'vendor-menu-products');
      await visible(page, 'vendor-products-add').click();
      await visible(page, 'product-name').fill('Brass Reading Lamp');
    },
  },
  {
    name: 'store-profile-422',
    button: 'store-save',
    bar: 'The phone has already been taken.',
    open: async (page) => {
      await mockApi.fault({
        method: 'PUT',
        path: '/store',
        status: 422,
        body: { message: 'The phone has already been taken.' },
      });
      await openAccountEntry(page, SEED_USERS.kemi, 'vendor-menu-store');
    },
  },
  {
    name: 'help-empty-subject',
    button: 'help-submit',
    bar: 'Please enter a subject',
    open: (page) => openAccountEntry(page, SEED_USERS.ada, 'account-menu-help'),
  },
];

for (const width of [360, 390]) {
  for (const form of forms) {
    test(`at ${width} px the bar of ${form.name} leaves its button in view above it`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await form.open(page);
      const button = visible(page, form.button);
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await expect(barText(page)).toContainText(form.bar);
      await expect.poll(() => clearOfBar(page, form.button)).toBe('clear');
      await snap(page, `form-bar-${form.name}-${width}`);
    });
  }
}
