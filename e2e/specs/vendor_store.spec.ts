// The vendor's store pages in the browser against the mock API: the dashboard, the store gate and the
// store-required page, creating the store with its pictures, and KYC.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { SEED_USERS } from '../../mock-api/testing';
import { expect, mockApi, signIn, skipIntro, snap, test, visible } from '../fixtures';

/**
 * Each test signs in as one seeded user, whose role, store and KYC state decide which pages
 * appear. The pictures are made in memory and handed over through the browser's file chooser, so
 * the real upload path runs without files on disk. The tests then compare what the page shows with
 * the requests the mock API recorded, including the raw upload bodies. Checks that nothing was
 * sent come after the page has reacted, since they look only once and do not wait.
 */
const { ada, bayo, femi, kemi } = SEED_USERS;

/** A plain PNG of the given size, as a picked file. */
function png(name: string, width: number, height: number) {
  const image = new PNG({ width, height });
  // Pixels are stored as four bytes, red, green, blue and alpha, hence the step of 4; an alpha of
  // 255 makes each one opaque.
  for (let i = 0; i < image.data.length; i += 4) {
    image.data[i] = 25;
    image.data[i + 1] = 135;
    image.data[i + 2] = 84;
    image.data[i + 3] = 255;
  }
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(image) };
}

/**
 * The shared start of these tests: it ends on the account tab, which shows the vendor's page or
 * the customer's depending on the user.
 */
async function openAccount(page: Page, user: { email: string; password: string }) {
  await skipIntro(page);
  await signIn(page, user);
  await visible(page, 'bottom-nav-account').click();
}

/** Taps a picture box, chooses "Gallery" on the sheet and hands the browser's file chooser the file. */
async function pickFromGallery(page: Page, boxTestId: string, file: ReturnType<typeof png>) {
  await visible(page, boxTestId).click();
  // The wait starts before the tap and is awaited after it. Started later, it could miss an event
  // that fires during the tap.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'picture-sheet-gallery').click();
  await (await chooser).setFiles(file);
}

/** The page's own back button (the top page's header). */
async function back(page: Page) {
  // Pages further down can still be in the document with back buttons of their own, so the last
  // visible one is taken. The exact name keeps out buttons that merely contain the word.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
}

/** The natural size of an image the page can load. */
function naturalSize(page: Page, url: string): Promise<[number, number]> {
  // The function runs inside the browser and cannot see variables of the test, so the address goes
  // in as an argument.
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // The natural size is known once decoding is done; an image that cannot be loaded rejects here
    // and fails the test.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight] as [number, number];
  }, url);
}

test('a vendor without a store goes through "Create My Store" to the products page', async ({ page }) => {
  await openAccount(page, bayo);
  await expect(visible(page, 'vendor-account-screen')).toBeVisible();
  await expect(visible(page, 'vendor-stats')).toBeVisible();
  await snap(page, 'vendor_account');

  await visible(page, 'vendor-menu-products').click();
  await expect(visible(page, 'store-required-screen')).toBeVisible();
  await expect(page.getByText('Create Your Store First')).toBeVisible();
  await snap(page, 'store_required');

  await visible(page, 'store-required-create').click();
  await expect(visible(page, 'store-save')).toBeVisible();
  await snap(page, 'store_profile_empty');
  await visible(page, 'store-save').click();
  await expect(visible(page, 'store-name-error')).toHaveText('Store name is required');
  await expect(visible(page, 'store-short-description-error')).toHaveText('Short description is required');
  await visible(page, 'store-save').scrollIntoViewIfNeeded();
  await snap(page, 'store_profile_messages');
  // Both required fields were empty, so the form must have stopped the save before sending
  // anything.
  expect(await mockApi.requests('POST', '/api/v1/store')).toHaveLength(0);

  // Larger than the 2048 pixels allowed for the longer side below, so that scaling has to happen.
  await pickFromGallery(page, 'store-banner', png('market-banner.png', 4000, 3000));
  await expect(visible(page, 'store-banner-file')).toBeVisible();
  await pickFromGallery(page, 'store-logo', png('bayo-logo.png', 400, 400));
  await expect(visible(page, 'store-logo-file')).toBeVisible();
  await visible(page, 'store-name').fill('Bayo Goods');
  await visible(page, 'store-short-description').fill('Everything for the home');
  await snap(page, 'store_profile_filled');
  await visible(page, 'store-save').click();

  await expect(page.getByTestId('message-bar-text')).toHaveText('Store created successfully');
  // Saving leads on to the products page, the one the vendor asked for before the store was
  // required.
  await expect(visible(page, 'vendor-products-screen')).toBeVisible();
  const [created] = await mockApi.requests('POST', '/api/v1/store');
  // The body is raw multipart text, so the pattern spans two header lines of one part, joined by
  // \r\n.
  expect(created.body).toMatch(/name="logo"; filename="bayo-logo\.png"\r\nContent-Type: image\/jpeg/);
  // The large banner was scaled down and written as JPEG before it was sent.
  expect(created.body).toMatch(/name="banner"; filename="market-banner\.jpg"\r\nContent-Type: image\/jpeg/);

  // Back on the tab, the store profile opens from what the holder knows, with the uploaded pictures.
  await back(page);
  await expect(visible(page, 'vendor-account-screen')).toBeVisible();
  // Counted just before the profile opens; the same count afterwards shows that opening it sent no
  // new read.
  const before = (await mockApi.requests('GET', '/api/v1/store')).length;
  await visible(page, 'vendor-menu-store').click();
  await expect(visible(page, 'store-name')).toHaveValue('Bayo Goods');
  const banner = visible(page, 'store-banner-stored').locator('img');
  await expect(banner).toHaveAttribute('src', /\/storage\/uploads\/.+/);
  await expect(visible(page, 'store-logo-stored').locator('img')).toHaveAttribute(
    'src',
    /\/storage\/uploads\/.+/,
  );
  expect(await mockApi.requests('GET', '/api/v1/store')).toHaveLength(before);
  const [width, height] = await naturalSize(page, (await banner.getAttribute('src')) ?? '');
  expect(Math.max(width, height)).toBeLessThanOrEqual(2048);
  // The longer side sets the scale: 2048 / 4000 = 0.512, and 3000 * 0.512 = 1536, so the
  // proportions are kept.
  expect([width, height]).toEqual([2048, 1536]);
  await snap(page, 'store_profile_saved');

  // After a reload the store is looked up afresh and shows the same pictures.
  await page.reload();
  // The intro has to be skipped again after the reload, but there is no second sign-in: the
  // session must survive.
  await skipIntro(page);
  await visible(page, 'bottom-nav-account').click();
  // A different way in from the menu entry used above, leading to the same form.
  await visible(page, 'vendor-settings').click();
  await expect(visible(page, 'store-name')).toHaveValue('Bayo Goods');
  await expect(visible(page, 'store-banner-stored').locator('img')).toHaveAttribute(
    'src',
    /\/storage\/uploads\/.+/,
  );
});

test('the rejected vendor resubmits KYC with a document and sees "Under Review"', async ({ page }) => {
  await openAccount(page, femi);
  await visible(page, 'vendor-menu-kyc').click();
  await expect(visible(page, 'kyc-resubmit-notice')).toBeVisible();
  await expect(visible(page, 'kyc-full-name')).toHaveValue(femi.name);
  await expect(visible(page, 'kyc-submit')).toHaveText('Resubmit KYC');
  await snap(page, 'kyc_resubmit_form');

  await visible(page, 'kyc-submit').click();
  // The name is filled in already, but a document must be picked anew for a resubmission.
  await expect(page.getByTestId('message-bar-text')).toHaveText('Please upload a document scan copy');

  await pickFromGallery(page, 'kyc-document', png('national-id.png', 800, 500));
  await expect(visible(page, 'kyc-document-picked')).toBeVisible();
  await visible(page, 'kyc-submit').click();

  await expect(page.getByTestId('message-bar-text')).toHaveText(
    'KYC submitted successfully. Please wait for admin approval.',
  );
  await expect(visible(page, 'kyc-status-label')).toHaveText('Under Review');
  await expect(visible(page, 'kyc-detail-name')).toHaveText(femi.name);
  // With the application under review, the page must no longer offer to send another.
  await expect(visible(page, 'kyc-resubmit')).toHaveCount(0);
  const [sent] = await mockApi.requests('POST', '/api/v1/kyc');
  // Unlike the store pictures above, this 800 by 500 scan keeps both its PNG type and its file
  // name.
  expect(sent.body).toMatch(
    /name="document_scan_copy"; filename="national-id\.png"\r\nContent-Type: image\/png/,
  );
  await snap(page, 'kyc_under_review');
});

test('a vendor who never applied fills the empty form, choosing the date of birth', async ({ page }) => {
  await openAccount(page, bayo);
  await visible(page, 'vendor-menu-kyc').click();
  await expect(visible(page, 'kyc-submit')).toHaveText('Submit KYC');
  // The button's label was awaited first, so the form is drawn and a missing notice means that it
  // is really left out.
  await expect(visible(page, 'kyc-resubmit-notice')).toHaveCount(0);
  await visible(page, 'kyc-submit').click();
  await expect(visible(page, 'kyc-full-name-error')).toHaveText('Full name is required');
  await expect(visible(page, 'kyc-gender-error')).toHaveText('Gender is required');
  await snap(page, 'kyc_empty_form_messages');

  await visible(page, 'kyc-full-name').fill('Bayo Okafor');
  await visible(page, 'kyc-date-of-birth').click();
  // The picker opens on 1 January 1990 and offers 1940 to today.
  const input = visible(page, 'date-picker-input');
  await expect(input).toHaveValue('1990-01-01');
  await expect(input).toHaveAttribute('min', '1940-01-01');
  // A date input takes its value as year-month-day, however the browser displays it.
  await input.fill('1985-03-05');
  await visible(page, 'date-picker-ok').click();
  await expect(visible(page, 'kyc-date-of-birth')).toContainText('1985-03-05');
  await visible(page, 'kyc-gender').click();
  await visible(page, 'kyc-gender-option-0').click();
  await visible(page, 'kyc-full-address').fill('3 Broad Street, Lagos');
  await visible(page, 'kyc-document-type').click();
  await visible(page, 'kyc-document-type-option-1').click();
  await pickFromGallery(page, 'kyc-document', png('passport.png', 600, 400));
  await visible(page, 'kyc-submit').click();
  await expect(visible(page, 'kyc-status-label')).toHaveText('Under Review');
  await expect(visible(page, 'kyc-detail-birth')).toHaveText('1985-03-05');
  // Options count from 0, so option 1 chosen above is the second entry, and its label must come
  // back here.
  await expect(visible(page, 'kyc-detail-document')).toHaveText('Passport');
});

test('an approved vendor sees the verified status and the stored store', async ({ page }) => {
  await openAccount(page, kemi);
  await visible(page, 'vendor-menu-kyc').click();
  await expect(visible(page, 'kyc-status-label')).toHaveText('Verified');
  await expect(visible(page, 'kyc-detail-document')).toHaveText('Passport');
  await snap(page, 'kyc_verified');
  // The KYC page lies over the account tab, so it has to close before the menu can be used again.
  await back(page);
  await visible(page, 'vendor-menu-store').click();
  await expect(visible(page, 'store-name')).toHaveValue('Kemi Stores');
  await expect(visible(page, 'store-logo-stored').locator('img')).toHaveAttribute('src', /^http/);
  await snap(page, 'store_profile_kemi');
});

test('a customer never reaches the vendor pages', async ({ page }) => {
  await openAccount(page, ada);
  // Awaited first, because the zero counts below would also pass on a page that is still blank.
  await expect(visible(page, 'account-screen')).toBeVisible();
  // Looked up without the visible filter, so even a hidden copy of the vendor page would fail the
  // test.
  await expect(page.getByTestId('vendor-account-screen')).toHaveCount(0);
  await expect(page.getByText('KYC Verification')).toHaveCount(0);
  await expect(page.getByText('Store Profile')).toHaveCount(0);
  // The store lookup belongs to vendors; for a customer it must not even be tried in the
  // background.
  expect(await mockApi.requests('GET', '/api/v1/store')).toHaveLength(0);
});
