// The customer's account against the mock API: the tab and its menu, order details (with the store's
// status change for a vendor), the address book, the profile, help and support, and signing out. Each
// page is photographed at phone size (e2e/.out/screens/account-*.png) for a person to judge.
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import { expect, mockApi, signIn, skipIntro, snap, storedPreference, test, visible } from '../fixtures';

/**
 * Here ada is the customer and kemi the vendor; kemi lands on a different account page, which is
 * why openAccount takes the screen's test id as a parameter.
 */
const { ada, kemi } = SEED_USERS;

/**
 * Shared start for the tests that need a signed-in account. It returns once the screen named by
 * `tab` is visible, so callers can click straight away. The steps depend on their order: the intro
 * has to be gone before sign-in, and the bottom bar is clicked after it. Anything that must affect
 * the first page load or the first requests has to be set up before this call.
 */
async function openAccount(
  page: Page,
  user: { email: string; password: string } = ada,
  tab = 'account-screen',
) {
  await skipIntro(page);
  await signIn(page, user);
  // Let the sign-in's bar run out, so the photographs show the pages themselves.
  await page.clock.runFor(5000);
  await visible(page, 'bottom-nav-account').click();
  await expect(visible(page, tab)).toBeVisible();
}

test('the account tab shows the customer and their counters, and every menu row leads back to it', async ({
  page,
  consoleErrors,
}) => {
  await openAccount(page);
  await expect(visible(page, 'account-profile-name')).toHaveText('Ada Obi');
  await expect(visible(page, 'account-profile-email')).toHaveText('ada@vesk.test');
  await expect(visible(page, 'account-profile-avatar')).toHaveText('A');
  await expect(visible(page, 'account-stat-0-count')).toHaveText('26');
  // (The tab under the sign-in page already asked once, when the user arrived.)
  const asked = (await mockApi.requests('GET', '/api/v1/dashboard/stats')).length;
  await snap(page, 'account-tab');

  // Each entry holds the menu row to click, an element that proves the page opened, and the
  // control that leads back. The wishlist uses its back button for both of the last two.
  const rows: [string, string, string][] = [
    ['account-menu-orders', 'orders-screen', 'orders-header-back'],
    ['account-menu-addresses', 'addresses-screen', 'addresses-header-back'],
    ['account-menu-wishlist', 'wishlist-back', 'wishlist-back'],
    ['account-menu-help', 'help-screen', 'help-header-back'],
  ];
  // Each round ends on the account tab again, which the next row's click relies on. `asked` was
  // taken before these trips, so the later comparison finds requests caused by returning, whatever
  // number had been made before.
  for (const [row, page_, back] of rows) {
    await visible(page, row).click();
    await expect(visible(page, page_)).toBeVisible();
    await visible(page, back).click();
    await expect(visible(page, 'account-screen')).toBeVisible();
  }
  // Coming back from a pushed page does not ask for the counters again.
  expect(await mockApi.requests('GET', '/api/v1/dashboard/stats')).toHaveLength(asked);
  // Two seeded wishlist products have no picture on the server; their cards show the placeholder.
  expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('a counter sent as a fraction hides the statistics and leaves the rest of the tab', async ({ page }) => {
  // Registered before openAccount because the counters are requested as soon as the user arrives.
  // The reply is a 200, so it is the value 2.5 that is rejected and not the request. Fault paths
  // leave out the `/api/v1` prefix that the paths given to `mockApi.requests` carry.
  await mockApi.fault({
    method: 'GET',
    path: '/dashboard/stats',
    status: 200,
    body: { data: { total_orders: 2.5, cancel_orders: 0 } },
  });
  await openAccount(page);
  // The order of these checks matters. A missing statistics block would also pass while the
  // counters are still loading, so the loading state has to be gone first.
  await expect(visible(page, 'account-menu-orders')).toBeVisible();
  await expect(visible(page, 'account-stats-loading')).toHaveCount(0);
  await expect(visible(page, 'account-stats')).toHaveCount(0);
});

test('an order opened from tracking shows its cards; a strange one keeps its images and hides what it lacks', async ({
  page,
}) => {
  await skipIntro(page);
  await visible(page, 'header-track-order').click();
  await visible(page, 'track-order-field').fill('6');
  await visible(page, 'track-order-submit').click();
  await visible(page, 'track-order-view-details').click();
  // A guest has no token, so the details cannot load.
  await expect(visible(page, 'order-details-error-text')).toHaveText(
    'Exception: No authentication token found',
  );
  // Two steps back, out of the details and then out of tracking, so that sign-in starts from the
  // page where the header's tracking button can be clicked again.
  await visible(page, 'order-details-header-back').click();
  await visible(page, 'track-order-back').click();

  await signIn(page, ada);
  await visible(page, 'header-track-order').click();
  await visible(page, 'track-order-field').fill('6');
  await visible(page, 'track-order-submit').click();
  await visible(page, 'track-order-view-details').click();
  await expect(visible(page, 'order-details-status')).toContainText('Order #6');
  await expect(visible(page, 'order-details-chip')).toHaveText('Out For Delivery');
  await expect(visible(page, 'order-details-transaction')).toContainText('Transaction ID: VSK-000006');
  // The status control belongs to the vendor's view of an order; the vendor test below expects the
  // same element to be visible.
  await expect(visible(page, 'order-change-status')).toHaveCount(0);
  // The log covers the whole test, including the guest's visit above. One entry therefore means
  // that the guest's attempt stopped before any request for the order was sent.
  expect(await mockApi.requests('GET', '/api/v1/orders/6')).toHaveLength(1);
  await snap(page, 'account-order-details');
  // Goes back one step only: the tracking result is still there with its details button, which
  // reopens order 6 below against the altered reply.
  await visible(page, 'order-details-header-back').click();

  const picture = 'https://cdn.vesk.example/items/full.png';
  // The reply has no date, no billing address and an empty transaction id, sends the zip as a
  // number, and gives the second product no image. Its amounts agree with each other: 2 × 40 + 15
  // = 95 for the goods, and 95 + 10 shipping − 5 discount = 100 in total.
  await mockApi.fault({
    method: 'GET',
    path: '/orders/6',
    status: 200,
    body: {
      data: {
        id: 6,
        store_id: 1,
        transaction_id: '',
        order_status: 'returned',
        payment_status: 'refunded',
        total: 100,
        shipping_charge: 10,
        discount: 5,
        shipping_info: { first_name: 'Ada', last_name: 'Obi', city: 'Ikoyi', state: 'Lagos', zip: 101233 },
        order_products: [
          { id: 1, product_name: 'Full address', unit_price: 40, quantity: 2, image: picture },
          { id: 2, product_name: 'No picture', unit_price: 15, quantity: 1 },
        ],
      },
    },
  });
  // Listening starts before the click, since an image requested while the page opens would
  // otherwise be missed.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await visible(page, 'track-order-view-details').click();
  // Waiting for this chip first shows that the altered reply is on screen. Without it, the zero
  // counts below could pass on a page that has not loaded yet.
  await expect(visible(page, 'order-details-chip')).toHaveText('Returned');
  await expect(visible(page, 'order-details-date')).toHaveText('N/A');
  await expect(visible(page, 'order-details-transaction')).toHaveCount(0);
  await expect(visible(page, 'order-details-billing')).toHaveCount(0);
  await expect(visible(page, 'order-details-shipping')).toContainText('Ikoyi, Lagos 101233');
  await expect(visible(page, 'order-summary-subtotal-value')).toHaveText('₦95.00');
  await expect(visible(page, 'order-summary-discount-value')).toHaveText('-₦5.00');
  // Polled because the image may be requested after the text appears. A URL with a host put in
  // front would still contain `full.png` but would not equal `picture`, and a second request would
  // make the list too long.
  await expect.poll(() => asked.filter((url) => url.includes('full.png'))).toEqual([picture]);
  await snap(page, 'account-order-details-strange');
});

test('the address book: edit an entry, delete one, and the list follows the server', async ({ page }) => {
  await openAccount(page);
  await visible(page, 'account-menu-addresses').click();
  await expect(visible(page, 'addresses-card-0-default')).toBeVisible();
  // Parts are joined with commas, except state and zip, which share one part: "Lagos 100221". The
  // city here is "Lagos Island", as the edit form confirms below.
  await expect(visible(page, 'addresses-card-1-address')).toHaveText(
    '5 Broad Street, 3rd Floor, Lagos Island, Lagos 100221, Nigeria',
  );
  await snap(page, 'account-addresses');

  await visible(page, 'addresses-card-1-menu').click();
  await snap(page, 'account-addresses-menu');
  await visible(page, 'addresses-card-1-menu-edit').click();
  await expect(visible(page, 'address-city')).toHaveValue('Lagos Island');
  await visible(page, 'address-city').fill('Victoria Island');
  await visible(page, 'address-save').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Address updated successfully');
  await expect(visible(page, 'addresses-card-1-address')).toContainText('Victoria Island');

  await visible(page, 'addresses-card-1-menu').click();
  await visible(page, 'addresses-card-1-menu-delete').click();
  await expect(visible(page, 'addresses-delete-dialog')).toContainText(
    'Are you sure you want to delete this address?',
  );
  await snap(page, 'account-addresses-delete');
  await visible(page, 'addresses-delete-dialog-confirm').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Address deleted successfully');
  await expect(visible(page, 'addresses-card-1')).toHaveCount(0);
  // Cards are numbered by position from 0, while the request uses the server's id: card 1 is
  // address 2.
  expect(await mockApi.requests('DELETE', '/api/v1/addresses/2')).toHaveLength(1);

  // The remaining card is the default address, so this also shows that the default can be deleted
  // and that the list then gives way to its empty state.
  await visible(page, 'addresses-card-0-menu').click();
  await visible(page, 'addresses-card-0-menu-delete').click();
  await visible(page, 'addresses-delete-dialog-confirm').click();
  await expect(visible(page, 'addresses-empty')).toBeVisible();
  await snap(page, 'account-addresses-empty');
});

test('the profile: a new name shows on the tab, and an emptied postal field is cleared on the server', async ({
  page,
}) => {
  await openAccount(page);
  await visible(page, 'account-profile-edit').click();
  await expect(visible(page, 'profile-city')).toHaveValue('Ikoyi');
  await snap(page, 'account-edit-profile');
  // Three blanks count as an empty name. The error is awaited before the request log is read, so
  // the zero below is taken after the form has reacted.
  await visible(page, 'profile-name').fill('   ');
  await visible(page, 'profile-save').click();
  await expect(visible(page, 'profile-name-error')).toHaveText('Required');
  expect(await mockApi.requests('PUT', '/api/v1/auth/profile')).toHaveLength(0);

  await visible(page, 'profile-name').fill('Ada Obi-Eze');
  await visible(page, 'profile-city').fill('');
  await visible(page, 'profile-save').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Profile updated successfully');
  await expect(visible(page, 'account-profile-name')).toHaveText('Ada Obi-Eze');
  // The blank name sent nothing, so the first entry is the real save.
  const [put] = await mockApi.requests('PUT', '/api/v1/auth/profile');
  // The whole body is compared: the emptied city travels as an empty string instead of being left
  // out, and untouched fields are sent along with the changed ones.
  expect(JSON.parse(put.body)).toEqual({
    name: 'Ada Obi-Eze',
    email: 'ada@vesk.test',
    address: '12 Awolowo Road',
    city: '',
    state: 'Lagos',
    zip: '101233',
    country: 'Nigeria',
  });
  await visible(page, 'account-profile-edit').click();
  await expect(visible(page, 'profile-city')).toHaveValue('');
});

test('help and support: the mail and phone links, a message that goes out and a refused one', async ({
  page,
}) => {
  // The links go to the browser's own handlers; here they are only written down.
  await page.addInitScript(() => {
    // This function runs inside the page and cannot reach the test's variables, so the list hangs
    // on `window`, where the evaluate call below reads it.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Has to follow addInitScript, because such a script takes effect on pages loaded after it is
  // added.
  await openAccount(page);
  await visible(page, 'account-menu-help').click();
  await expect(visible(page, 'help-phone-subtitle')).toHaveText('+234 800 000 0000');
  await visible(page, 'help-email').click();
  await visible(page, 'help-phone').click();
  // The order follows the clicks. The phone number is shown with spaces but dialled without them,
  // and the blank in the subject is encoded as %20.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['mailto:support@vesk.example?subject=Support%20Request', 'tel:+2348000000000']);
  await visible(page, 'help-faq-0-question').click();
  await expect(visible(page, 'help-faq-0-answer')).toBeVisible();
  await snap(page, 'account-help');

  await visible(page, 'help-subject').fill('Late order');
  await visible(page, 'help-message').fill('Order 6 has not arrived.\nPlease check.');
  // With `times: 1` the first submit is refused and the second reaches the normal mock reply.
  await mockApi.fault({
    method: 'POST',
    path: '/contact',
    status: 503,
    message: 'Support is offline',
    times: 1,
  });
  await visible(page, 'help-submit').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Support is offline');
  // A refusal keeps what was typed, and the second submit below relies on that: it sends the same
  // text without filling the form again.
  await expect(visible(page, 'help-subject')).toHaveValue('Late order');

  await visible(page, 'help-submit').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Message sent successfully');
  await expect(visible(page, 'help-subject')).toHaveValue('');
  // The last entry is read because the refused attempt may be logged before it. The test typed
  // only subject and message; name and email come from the signed-in account.
  const sent = await mockApi.requests('POST', '/api/v1/contact');
  expect(JSON.parse(sent[sent.length - 1].body)).toEqual({
    name: 'Ada Obi',
    email: 'ada@vesk.test',
    subject: 'Late order',
    message: 'Order 6 has not arrived.\nPlease check.',
  });
  await snap(page, 'account-help-sent');
});

test('logout asks first, then returns to Home as a guest with an empty cart', async ({ page }) => {
  await openAccount(page);
  await visible(page, 'account-logout').click();
  await expect(visible(page, 'logout-dialog')).toContainText('Are you sure you want to logout?');
  await snap(page, 'account-logout-dialog');
  await visible(page, 'logout-dialog-cancel').click();
  await expect(visible(page, 'account-screen')).toBeVisible();

  await visible(page, 'account-logout').click();
  await visible(page, 'logout-dialog-confirm').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Logout successful');
  await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'header-greeting')).toHaveText('Hi there 👋');
  // A product page is opened because it has a cart badge to look for. The product name is awaited
  // first, so the missing badge is not just a page still loading.
  await visible(page, 'home-flash-card-0-open').click();
  await expect(visible(page, 'product-name')).toBeVisible();
  await expect(visible(page, 'product-details-cart-badge')).toHaveCount(0);
  expect(await storedPreference(page, 'user')).toBeNull();
});

test('an order opened from the list shows its details and the way back', async ({ page }) => {
  await openAccount(page);
  await visible(page, 'account-menu-orders').click();
  await visible(page, 'orders-mine-card-0').click();
  await expect(visible(page, 'order-details-status')).toContainText('Order #26');
  expect(await mockApi.requests('GET', '/api/v1/orders/26')).toHaveLength(1);
  await visible(page, 'order-details-header-back').click();
  await expect(visible(page, 'orders-screen')).toBeVisible();
});

test('a vendor opens an order of the store and changes its status', async ({ page }) => {
  await openAccount(page, kemi, 'vendor-account-screen');
  await visible(page, 'vendor-menu-orders').click();
  const card = visible(page, 'orders-store-card-0');
  // Read before the click, while the list is on screen. A label containing "Order #12" gives "12";
  // with no match the value is undefined, and the request count below fails on the resulting path.
  const number = ((await card.getAttribute('aria-label')) ?? '').match(/Order #(\d+)/)?.[1];
  await card.click();
  await expect(visible(page, 'order-change-status')).toBeVisible();
  expect(await mockApi.requests('GET', `/api/v1/vendor/orders/${number}`)).toHaveLength(1);
  await snap(page, 'account-order-details-vendor');

  await visible(page, 'order-status-select').click();
  await visible(page, 'order-status-select-option-5').click();
  // The surrounding blanks are deliberate input: the body checked below carries the comment
  // without them.
  await visible(page, 'order-status-comment').fill('  On the Lagos van  ');
  await snap(page, 'account-order-status-chosen');
  await visible(page, 'order-status-update').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Order status updated to out for delivery');
  await expect(visible(page, 'order-details-chip')).toHaveText('Out For Delivery');
  await expect(visible(page, 'order-status-comment')).toHaveValue('');
  const [put] = await mockApi.requests('PUT', `/api/v1/orders/${number}/status`);
  expect(JSON.parse(put.body)).toEqual({ order_status: 'out_for_delivery', comment: 'On the Lagos van' });
  // The second request shows that the order is fetched again after the update.
  expect(await mockApi.requests('GET', `/api/v1/vendor/orders/${number}`)).toHaveLength(2);
});

test('a store order in a status of its own is not sent back to pending', async ({ page }) => {
  await openAccount(page, kemi, 'vendor-account-screen');
  await visible(page, 'vendor-menu-orders').click();
  const first = visible(page, 'orders-store-card-0');
  const number = ((await first.getAttribute('aria-label')) ?? '').match(/Order #(\d+)/)?.[1];
  // The id is taken from the card so that the reply fits the order being opened, and the status is
  // the one thing out of the ordinary.
  await mockApi.fault({
    method: 'GET',
    path: `/vendor/orders/${number}`,
    status: 200,
    times: 1,
    body: { data: { id: Number(number), store_id: 1, order_status: 'returned', total: 10 } },
  });
  await first.click();
  await expect(visible(page, 'order-details-chip')).toHaveText('Returned');
  // A disabled button means that opening such an order offers no way to overwrite its status by
  // accident; the empty PUT log below confirms that nothing was sent on opening either.
  await expect(visible(page, 'order-status-update')).toBeDisabled();
  await snap(page, 'account-order-details-unknown-status');
  expect(await mockApi.requests('PUT', `/api/v1/orders/${number}/status`)).toHaveLength(0);
});
