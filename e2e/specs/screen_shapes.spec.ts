// Pages that keep their shape in the browser: a picture-less product's full placeholder, multi-line
// fields that have their lines from the first frame, a date field as high as its neighbours, counter
// labels and large amounts read whole on a narrow phone, a gateway without a maximum, and the bar that
// rises above a floating button; a rejection without a reason draws no reason box. Screenshots in e2e/.out/screens/shapes-*.png.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { SEED_USERS } from '../../mock-api/testing';
import { expect, letTimePass, mockApi, signIn, skipIntro, snap, test, visible } from '../fixtures';

/**
 * Leaves the page on the account tab with no message bar showing. Anything the first load should
 * meet, such as a viewport size or a mocked answer, has to be set before this call.
 */
async function signInTo(page: Page, who: keyof typeof SEED_USERS) {
  await skipIntro(page);
  await signIn(page, SEED_USERS[who]);
  // The sign-in bar goes first, so that a later bar is the page's own.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await visible(page, 'bottom-nav-account').click();
}

/** The height of the rounded box that holds a form field (the element itself or an ancestor). */
function fieldBoxHeight(field: Locator): Promise<number> {
  // Climbs from the field itself to the nearest element with a solid top border and a 12px corner
  // radius, and returns that element's height. The outline is recognised by these two computed
  // styles alone, so a change of border style or radius in the form makes this throw.
  return field.evaluate((element) => {
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.borderTopStyle === 'solid' && style.borderTopLeftRadius === '12px') {
        return at.getBoundingClientRect().height;
      }
    }
    throw new Error('no outlined box around the field');
  });
}

/** Whether every word of the element's text is laid out inside it, none cut at its edge or hidden. */
function textFits(element: Locator): Promise<boolean> {
  // Measures each word by its own range, because the element's text content reads the same whether
  // or not the end is clipped. A word pushed past the right edge or onto a hidden line has a
  // rectangle outside the box and gives false. An element without words gives true.
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const at = range.getBoundingClientRect();
        // The hundredth of a pixel allows for fractional layout: a word that ends at 100.005 in a
        // box ending at 100 is inside, one that ends at 100.5 is not.
        const inside =
          at.left >= box.left - 0.01 &&
          at.right <= box.right + 0.01 &&
          at.top >= box.top - 0.01 &&
          at.bottom <= box.bottom + 0.01;
        if (!inside) return false;
      }
    }
    return true;
  });
}

test('a product without pictures shows the 400-pixel placeholder', async ({ page }) => {
  await skipIntro(page);
  await visible(page, 'home-flash-sale-see-all').click();
  // The button's accessible name goes on after the comma, so the pattern fixes just its start. The
  // visible filter leaves out copies of the card that are laid out but not on show.
  await page
    .getByRole('button', { name: /^Orbit Book 14,/ })
    .filter({ visible: true })
    .click();
  await expect(visible(page, 'product-name')).toHaveText('Orbit Book 14');
  const placeholder = await visible(page, 'product-image-missing').boundingBox();
  expect(placeholder!.height).toBe(400);
  expect(placeholder!.width).toBe(390);
  await expect(visible(page, 'product-carousel-dots')).toHaveCount(0);
  await snap(page, 'shapes-product-without-pictures');
});

test("the product form's multi-line fields have their lines from the first frame", async ({ page }) => {
  await signInTo(page, 'kemi');
  await visible(page, 'vendor-menu-products').click();
  await visible(page, 'vendor-products-add').click();
  await expect(visible(page, 'product-name')).toBeVisible();
  // The one-line name field is the measure for the others. Three lines must add at least 2 × 18 =
  // 36 pixels to its height, and five lines at least 4 × 18 = 72.
  const single = await fieldBoxHeight(visible(page, 'product-name'));
  const fields = [
    { testId: 'product-shortDescription', lines: 3 },
    { testId: 'product-description', lines: 5 },
  ];
  for (const { testId, lines } of fields) {
    const field = visible(page, testId);
    const empty = await fieldBoxHeight(field);
    // Each further line adds at least a line of 15-point text.
    expect(empty).toBeGreaterThanOrEqual(single + (lines - 1) * 18);
    // The height is taken empty, then focused, then filled and left, and must be the same each
    // time. A field that found its size only on focus or input would differ in one of these steps.
    await field.click();
    expect(await fieldBoxHeight(field)).toBe(empty);
    await field.fill('A warm light for long evenings.');
    // Clicking another field takes the focus away, so this last height is that of a filled field
    // at rest.
    await visible(page, 'product-name').click();
    expect(await fieldBoxHeight(field)).toBe(empty);
  }
  // The clicks may have scrolled the form, so it goes back to its top before the photograph.
  await visible(page, 'product-form-scroll').evaluate((el) => el.scrollTo(0, 0));
  await snap(page, 'shapes-product-form');
});

test('the KYC date of birth stands as high as the fields around it', async ({ page }) => {
  await signInTo(page, 'femi');
  await visible(page, 'vendor-menu-kyc').click();
  // Waits for the stored date, so that the heights below are those of a filled form.
  await expect(visible(page, 'kyc-date-of-birth')).toContainText('1988-07-14');
  const name = await fieldBoxHeight(visible(page, 'kyc-full-name'));
  expect(await fieldBoxHeight(visible(page, 'kyc-date-of-birth'))).toBe(name);
  expect(await fieldBoxHeight(visible(page, 'kyc-gender'))).toBe(name);
  await snap(page, 'shapes-kyc-form');
});

test("the vendor tab's counter labels read whole on a 360-pixel phone", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await signInTo(page, 'kemi');
  // The last of the seven counters, numbered from 0, is waited for before the labels are read.
  await expect(visible(page, 'vendor-stat-6')).toBeVisible();
  // The order matters: a label's place in the list is the number in its test id, so "Total Orders"
  // at index 3 is looked for in vendor-stat-3-label.
  const labels = [
    'Total Pending Orders',
    'Total Completed Orders',
    'Total Cancelled Orders',
    'Total Orders',
    'Total Products',
    'Total Digital Products',
    'Total Physical Products',
  ];
  for (const [index, label] of labels.entries()) {
    const shown = visible(page, `vendor-stat-${index}-label`);
    await expect(shown).toHaveText(label);
    // The text check above passes for a clipped label as well, so the layout is measured
    // separately.
    expect(await textFits(shown), label).toBe(true);
  }
  await snap(page, 'shapes-vendor-counters-360');
});

test('amounts up to ₦999999999.99 read whole on the payout cards and boxes of a 360-pixel phone', async ({
  page,
}) => {
  const most = '999999999.99';
  await page.setViewportSize({ width: 360, height: 800 });
  // Both answers are set before signing in, so they are in place whenever the page first asks for
  // them.
  await mockApi.fault({
    method: 'GET',
    path: '/vendor/withdrawals',
    status: 200,
    body: {
      data: {
        withdrawals: [
          {
            id: 9,
            amount: most,
            status: 'pending',
            payment_method: 'Bank Transfer',
            payment_details: 'GTBank 0123456789',
            created_at: '2025-02-01T10:00:00.000000Z',
          },
        ],
        balance: { current: 123456789.5, pending: Number(most), total_withdrawn: Number(most) },
      },
    },
  });
  // The body gives no available amount. With a current balance of 0 and 999999999.99 pending, the
  // form shows 0 − 999999999.99, and the minus sign makes that the longest amount in this test.
  await mockApi.fault({
    method: 'GET',
    path: '/vendor/withdrawals/create',
    status: 200,
    body: {
      data: { balance: { current: 0, pending: Number(most), total_withdrawn: 0 }, withdraw_methods: [] },
    },
  });
  await signInTo(page, 'kemi');
  await visible(page, 'vendor-menu-withdraws').click();
  await expect(visible(page, 'withdrawals-balance-current')).toHaveText('₦123456789.50');
  for (const testId of [
    'withdrawals-balance-current',
    'withdrawals-balance-pending',
    'withdrawals-balance-withdrawn',
    'withdrawal-0-amount',
  ]) {
    expect(await textFits(visible(page, testId)), testId).toBe(true);
  }
  await snap(page, 'shapes-withdrawals-large-amounts-360');

  await visible(page, 'withdrawals-new').click();
  await expect(visible(page, 'withdrawal-form-available')).toHaveText('₦-999999999.99');
  for (const testId of ['withdrawal-form-current', 'withdrawal-form-pending', 'withdrawal-form-available']) {
    expect(await textFits(visible(page, testId)), testId).toBe(true);
  }
  await snap(page, 'shapes-withdrawal-form-large-amounts-360');
});

test('a gateway without a maximum shows none on the card, in the drop-down and in its information', async ({
  page,
}) => {
  await signInTo(page, 'funmi');
  await visible(page, 'vendor-menu-withdraws').click();
  await visible(page, 'withdrawals-new').click();
  await visible(page, 'withdrawal-form-method').click();
  // The exact match is what proves the point: a maximum added after "Min: ₦100.00" would change
  // the item's name, and it would no longer be found.
  await expect(
    page.getByRole('menuitem', { name: 'Instant Payout, Min: ₦100.00', exact: true }),
  ).toBeVisible();
  await letTimePass(page, 500);
  await snap(page, 'shapes-no-maximum-drop-down');
  // Closes the drop-down first, so that the next click reaches the header's back button and not
  // the open menu.
  await page.keyboard.press('Escape');
  await visible(page, 'withdrawal-form-header-back').click();

  await visible(page, 'withdrawals-methods').click();
  await expect(visible(page, 'withdraw-method-0-limits')).toHaveText('Min: ₦100.00');
  await visible(page, 'withdraw-method-0').click();
  await expect(visible(page, 'withdraw-method-info-minimum')).toHaveText('₦100.00');
  await expect(visible(page, 'withdraw-method-info')).not.toContainText('Maximum');
  await snap(page, 'shapes-no-maximum-information');
});

test("the bar rises above the address book's add button", async ({ page }) => {
  await signInTo(page, 'ada');
  await visible(page, 'account-menu-addresses').click();
  await visible(page, 'addresses-card-0-menu').click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await letTimePass(page, 200);
  await visible(page, 'addresses-delete-dialog-confirm').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Address deleted successfully');
  // A box is read once and not retried, so the bar gets time to reach its resting place before it
  // is measured.
  await letTimePass(page, 300);
  const barBox = await page.getByTestId('message-bar').boundingBox();
  const addBox = await visible(page, 'addresses-add').boundingBox();
  // Page coordinates grow downwards, so the bar's lower edge must not pass the button's upper
  // edge. A bar at y 600 that is 48 high ends at 648, and the button may start at 648 or below.
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(addBox!.y);
  await snap(page, 'shapes-addresses-bar');
});

// `shown` is the text the rejection box must hold, or null when the box must be absent.
for (const [reason, shown] of [
  ['', null],
  ['The scan is blurred.', 'The scan is blurred.'],
] as const) {
  test(`a KYC answer of "rejected" with the reason ${JSON.stringify(reason)} shows ${shown === null ? 'no reason box' : 'it'}`, async ({
    page,
  }) => {
    // Takes the place of the answer to the submission itself, so the form goes straight to its
    // rejected state with the reason under test.
    await mockApi.fault({
      method: 'POST',
      path: '/kyc',
      status: 200,
      body: {
        message: 'KYC submitted',
        data: {
          id: 2,
          status: 'rejected',
          rejected_reason: reason,
          full_name: 'Femi Lawal',
          date_of_birth: '1988-07-14',
          gender: 'male',
          full_address: '8 Marina Street, Lagos Island, Lagos',
          document_type: 'id_card',
        },
      },
    });
    await signInTo(page, 'femi');
    await visible(page, 'vendor-menu-kyc').click();
    await visible(page, 'kyc-document').click();
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event; awaited here, it would hold up the click that causes the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    // A small picture is encoded in memory, so the upload is a real PNG and needs no file on disk.
    const scan = new PNG({ width: 8, height: 8 });
    await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG.sync.write(scan) });
    // The chosen file is taken in asynchronously, so the form is not submitted until it shows the
    // document as picked.
    await expect(visible(page, 'kyc-document-picked')).toBeVisible();
    await visible(page, 'kyc-submit').click();
    await expect(visible(page, 'kyc-status-label')).toHaveText('Rejected');
    if (shown === null) await expect(visible(page, 'kyc-rejection')).toHaveCount(0);
    else await expect(visible(page, 'kyc-rejection-reason')).toHaveText(shown);
    // With or without a reason, a rejected applicant must be offered the way to submit again.
    await expect(visible(page, 'kyc-resubmit')).toBeVisible();
    if (shown === null) await snap(page, 'shapes-kyc-rejected-without-reason');
  });
}
