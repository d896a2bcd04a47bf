// What a person is told when something goes wrong, in the browser against the mock API: no bar from an
// earlier page on the next one, a profile answer that holds no account, a file that is not a picture,
// form data that cannot be read, and a page or a tab that fails to render.

import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import {
  barText,
  expect,
  mockApi,
  openSignIn,
  signIn,
  skipIntro,
  snap,
  storedPreference,
  submitLogin,
  test,
  visible,
} from '../fixtures';

const { ada, femi, kemi } = SEED_USERS;

test('a wrong password, then the right one: Home shows "Login successful" and nothing after it', async ({
  page,
}) => {
  await skipIntro(page);
  await openSignIn(page);
  // The failed attempt comes first so that a failure bar exists on the sign-in page. Only the
  // password is corrected afterwards, and the success text then has to take over from "Invalid
  // credentials".
  await submitLogin(page, { email: ada.email, password: 'not-the-password' });
  await expect(barText(page)).toHaveText('Invalid credentials');
  await visible(page, 'login-password').fill(ada.password);
  await visible(page, 'login-submit').click();
  await expect(barText(page)).toHaveText('Login successful');
  await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
  // Advances the page's own clock, firing the timers that fall due, instead of waiting 4.1 s for
  // real. The second step of 8 s gives a bar still queued from the sign-in page time to turn up on
  // Home.
  await page.clock.runFor(4100);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await page.clock.runFor(8000);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
});

// Both bodies go out with status 200, so the save can fail only on their shape: neither has
// account fields directly under `data`. Each pair becomes a test of its own.
for (const [name, body] of [
  ['an empty user', { data: {} }],
  ['a user wrapped inside data', { data: { user: { id: 1, name: 'Someone', email: 'someone@vesk.test' } } }],
] as const) {
  test(`a profile save answered with ${name} keeps the user the device holds`, async ({ page }) => {
    await skipIntro(page);
    await signIn(page, ada);
    // Read before the faulty save, so that the comparison after the bar has shown proves the
    // stored user was not overwritten.
    const stored = await storedPreference(page, 'user');
    await visible(page, 'bottom-nav-account').click();
    await visible(page, 'account-profile-edit').click();
    await mockApi.fault({ method: 'PUT', path: '/auth/profile', status: 200, body, times: 1 });
    await visible(page, 'profile-name').fill('Ada Obi-Eze');
    await visible(page, 'profile-save').click();
    await expect(barText(page)).toHaveText('Error: Exception: No user data in response');
    await expect(visible(page, 'profile-save')).toBeVisible();
    expect(await storedPreference(page, 'user')).toBe(stored);
    // Several elements named "Back" can be in the document at once, so hidden ones are dropped and
    // the last visible one is tapped. `exact` keeps out longer names that merely contain the word.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    // A string given to toHaveText must match the whole text, so the "Ada Obi-Eze" typed into the
    // form would fail here.
    await expect(visible(page, 'account-profile-name')).toHaveText('Ada Obi');
    await expect(visible(page, 'account-profile-email')).toHaveText(ada.email);
  });
}

/**
 * The second entry is the subtle one: its name and MIME type both say PNG and only its bytes do
 * not, so a check of the extension or declared type would let it through.
 */
const notPictures = [
  { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
  { name: 'holiday.png', mimeType: 'image/png', buffer: Buffer.from('not really a picture') },
  { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') },
];

for (const file of notPictures) {
  test(`${file.name} (${file.mimeType}) chosen through "Gallery" is not taken, and the bar says why`, async ({
    page,
  }) => {
    await skipIntro(page);
    await signIn(page, femi);
    await visible(page, 'bottom-nav-account').click();
    await visible(page, 'vendor-menu-kyc').click();
    await expect(visible(page, 'kyc-resubmit-notice')).toBeVisible();
    await visible(page, 'kyc-document').click();
    // The wait starts before the tap that opens the chooser, because an event fired before anyone
    // listens would be missed. It is not awaited here, since the tap that would settle it comes
    // next.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'picture-sheet-gallery').click();
    await (await chooser).setFiles(file);
    // The wording after the prefix is left open, but the `.+` requires that some reason follows
    // it.
    await expect(barText(page)).toHaveText(/^Failed to pick image: .+/);
    await expect(page.getByTestId('message-bar-red')).toBeVisible();
    await expect(visible(page, 'kyc-document-empty')).toBeVisible();
    await snap(page, `kyc_pick_${file.name.replace('.', '_')}`);
  });
}

test('a product form whose form data cannot be read says so over its empty choices', async ({ page }) => {
  await skipIntro(page);
  await signIn(page, kemi);
  await visible(page, 'bottom-nav-account').click();
  await visible(page, 'vendor-menu-products').click();
  await expect(visible(page, 'vendor-products-screen')).toBeVisible();
  // Set before "Add" is tapped, so that it is in place when the form asks for its data. With
  // status 200 the failure has to come from reading the body, not from an HTTP error.
  await mockApi.fault({
    method: 'GET',
    path: '/vendor/products/form-data',
    status: 200,
    html: true,
    times: 1,
  });
  await visible(page, 'vendor-products-add').click();
  await expect(barText(page)).toHaveText(/^Failed to load form data: /);
  await expect(page.getByTestId('message-bar-red')).toBeVisible();
  await snap(page, 'product_form_data_unreadable');
});

/** The amount that fails to render while the page's `formatFails` is set (it is from the start). */
const unformattable = 424242;

/** Prices and totals are written with toFixed; make that one amount fail, as a render error would. */
async function failToFormat(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so call this helper
  // before the page is opened. The function is serialised into the browser and cannot see this
  // module's constants, hence the amount passed as an argument. Every load sets the flag to true
  // again.
  await page.addInitScript((amount) => {
    const flags = window as unknown as { formatFails: boolean };
    flags.formatFails = true;
    // Kept so that the replacement can pass the other numbers on; calling toFixed by name inside
    // it would recurse without end.
    const toFixed = Number.prototype.toFixed;
    // eslint-disable-next-line no-extend-native -- a test-only fault in this one amount's number format
    Number.prototype.toFixed = function (this: number, digits?: number) {
      // In non-strict code `this` is a Number object, which never equals a primitive, so valueOf
      // unwraps it first. The match is exact: 424242 throws, while 848484, the total of two such
      // items, is formatted as usual.
      if (flags.formatFails && this.valueOf() === amount) throw new Error('Cannot format the total');
      return toFixed.call(this, digits);
    };
  }, unformattable);
}

test('a page that fails to render shows a plain page with "Try again" and a way back', async ({
  page,
  consoleLines,
}) => {
  // The tracking card writes the order's total with toFixed.
  await failToFormat(page);
  // Fetched before the fault is set, so that it is the mock's genuine answer. Only `total` is then
  // replaced, which leaves the amount as the one cause of the failure.
  const real = await mockApi.get<{ data: Record<string, unknown> }>('/api/v1/track-order?order_id=6');
  // No `times` here, unlike the faults above: the form is submitted twice, and the second answer
  // has to fail as well.
  await mockApi.fault({
    method: 'GET',
    path: '/track-order',
    status: 200,
    body: { ...real, data: { ...real.data, total: unformattable } },
  });
  await skipIntro(page);
  await visible(page, 'header-track-order').click();
  await visible(page, 'track-order-field').fill('6');
  await visible(page, 'track-order-submit').click();
  await expect(visible(page, 'error-page')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await snap(page, 'error_page');
  expect(consoleLines.some((line) => line.startsWith('Render error in page TrackOrder: '))).toBe(true);

  // "Try again" draws the page anew: its form is back, and the same answer fails the same way.
  await visible(page, 'error-page-retry').click();
  await expect(visible(page, 'error-page')).toHaveCount(0);
  await visible(page, 'track-order-field').fill('6');
  await visible(page, 'track-order-submit').click();
  await expect(visible(page, 'error-page')).toBeVisible();
  await visible(page, 'error-page-back').click();
  await expect(visible(page, 'main-screen')).toBeVisible();
  await expect(visible(page, 'error-page')).toHaveCount(0);
});

test('a tab that fails to render keeps the tab bar; the other tabs work and "Try again" redraws it', async ({
  page,
  consoleLines,
}) => {
  // The Cart tab writes each line's unit price with toFixed: the server's cart names that one price.
  await failToFormat(page);
  // The `$` limits the match to the cart itself: a URL ending in /api/v1/cart is caught, while one
  // with a further segment or a query is not.
  await page.route(/\/api\/v1\/cart$/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { product: Record<string, unknown> }[] };
    // Every line gets the same price, as the string "424242", and no special price that could be
    // shown in its place.
    for (const line of answer.data) {
      Object.assign(line.product, { price: String(unformattable), special_price: null });
    }
    // Passing `response` keeps the server's status and headers; `json` replaces just the body.
    return route.fulfill({ response, json: answer });
  });
  await skipIntro(page);
  await signIn(page, ada);
  await visible(page, 'bottom-nav-cart').click();
  await expect(visible(page, 'error-page')).toBeVisible();
  // A failed tab offers no way back of its own, because the tab bar checked next stays usable and
  // serves as the way out.
  await expect(visible(page, 'error-page-back')).toHaveCount(0);
  await expect(visible(page, 'bottom-nav')).toBeVisible();
  await expect(visible(page, 'bottom-nav-cart')).toHaveAttribute('aria-selected', 'true');
  await snap(page, 'error_tab');
  expect(consoleLines.some((line) => line.startsWith('Render error in tab cart: '))).toBe(true);

  await visible(page, 'bottom-nav-wishlist').click();
  await expect(visible(page, 'wishlist-grid')).toBeVisible();
  await expect(visible(page, 'error-page')).toHaveCount(0);
  await visible(page, 'bottom-nav-cart').click();
  await expect(visible(page, 'error-page')).toBeVisible();
  // Switched off inside the running page, because a reload would run the init script again and set
  // the flag back to true. From here toFixed returns "424242.00", so "Try again" can succeed with
  // the same cart answer.
  await page.evaluate(() => {
    (window as unknown as { formatFails: boolean }).formatFails = false;
  });
  await visible(page, 'error-page-retry').click();
  await expect(visible(page, 'error-page')).toHaveCount(0);
  await expect(visible(page, 'cart-line-0-price')).toHaveText(`₦${unformattable}.00`);
  await expect(visible(page, 'bottom-nav-cart')).toHaveAttribute('aria-selected', 'true');
});
