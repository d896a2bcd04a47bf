// The vendor's product journey against the mock API: a product created with two pictures, found in the
// list, changed (one picture removed, another added), filtered, searched and deleted; and a save whose
// second picture upload fails, which shows its orange bar before the green one. Every screen is
// photographed at phone size (e2e/.out/screens/products-*.png).
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, mockApi, openVendorProducts, snap, test, visible } from '../fixtures';

const name = 'Brass Reading Lamp';

/** A small picture of one colour, as a file the browser's picker hands over. */
function picture(fileName: string, rgb: [number, number, number]) {
  const png = new PNG({ width: 48, height: 48 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return { name: fileName, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** The add tile, "Gallery" on the sheet, and the file in the browser's file chooser. */
async function addPicture(page: Page, file: ReturnType<typeof picture>) {
  await visible(page, 'product-picture-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

/** Opens a drop-down or card menu and picks an entry, once no bar is leaving under it. */
async function choose(page: Page, opener: string, entry: string) {
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 8000 });
  await visible(page, opener).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function fillNewProduct(page: Page) {
  await visible(page, 'product-name').fill(name);
  await expect(visible(page, 'product-slug')).toHaveValue('brass-reading-lamp');
  await visible(page, 'product-description').fill('A warm light for long evenings.');
  await visible(page, 'product-price').fill('2500');
  await visible(page, 'product-quantity').fill('6');
  await choose(page, 'product-brand', 'Lumo');
  await visible(page, 'product-category').getByRole('checkbox').first().click();
}

/** Types the search and waits for the reload that follows the pause, and its first card. */
async function searchFor(page: Page, text: string) {
  await visible(page, 'vendor-products-search').fill(text);
  await expect
    .poll(async () => (await mockApi.requests('GET', '/api/v1/vendor/products')).at(-1)?.path)
    .toBe(`/api/v1/vendor/products?search=${text}`);
  await expect(visible(page, 'vendor-product-0')).toContainText(name);
}

test('create with two pictures, find, change the pictures, filter, search and delete', async ({
  page,
  consoleErrors,
}) => {
  await openVendorProducts(page);
  await snap(page, 'products-list');

  // Create, with two pictures from the gallery.
  await visible(page, 'vendor-products-add').click();
  await expect(visible(page, 'product-form-screen')).toBeVisible();
  await expect(visible(page, 'product-name')).toBeVisible();
  await snap(page, 'products-form-new');
  await fillNewProduct(page);
  await visible(page, 'product-save').scrollIntoViewIfNeeded();
  await snap(page, 'products-form-bottom');
  await visible(page, 'product-picture-add').click();
  await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await page.waitForTimeout(300);
  await snap(page, 'products-picture-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
  await addPicture(page, picture('front.png', [200, 120, 40]));
  await addPicture(page, picture('side.png', [40, 120, 200]));
  await expect(visible(page, 'product-picture-added-1')).toBeVisible();
  await visible(page, 'product-pictures').scrollIntoViewIfNeeded();
  await snap(page, 'products-form-pictures');
  await visible(page, 'product-save').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Product created successfully');
  await expect(visible(page, 'vendor-products-screen')).toBeVisible();

  const created = await mockApi.requests('POST', '/api/v1/vendor/products*');
  expect(created.map((r) => r.path.replace(/products\/\d+/, 'products/ID'))).toEqual([
    '/api/v1/vendor/products',
    '/api/v1/vendor/products/ID/images',
    '/api/v1/vendor/products/ID/images',
  ]);
  expect(JSON.parse(created[0].body)).toMatchObject({ name, price: 2500, product_type: 'physical' });

  // It is in the list, and its form opens with both pictures.
  await searchFor(page, 'Brass');
  await expect(visible(page, 'vendor-product-0')).toContainText(name);
  await expect(visible(page, 'vendor-product-0-price')).toHaveText('₦2500.00');
  await expect(visible(page, 'vendor-product-1')).toHaveCount(0);
  await snap(page, 'products-list-search');

  // Change it: remove the first picture, add another.
  await choose(page, 'vendor-product-0-menu', 'Edit');
  await expect(visible(page, 'product-picture-existing-1')).toBeVisible();
  await snap(page, 'products-form-edit');
  await visible(page, 'product-picture-existing-0-remove').click();
  await expect(visible(page, 'product-picture-existing-1')).toHaveCount(0);
  await addPicture(page, picture('top.png', [60, 160, 90]));
  await fetch(`${mockApi.origin}/__test/requests`, { method: 'DELETE' });
  await visible(page, 'product-save').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Product updated successfully');
  const changes = (await mockApi.requests()).filter((r) => r.method !== 'GET');
  expect(changes.map((r) => `${r.method} ${r.path.replace(/\/\d+/g, '/ID')}`)).toEqual([
    'PUT /api/v1/vendor/products/ID',
    'DELETE /api/v1/vendor/products/images/ID',
    'POST /api/v1/vendor/products/ID/images',
  ]);

  // Filter: the new product waits for approval, is on sale, and is physical.
  await visible(page, 'vendor-products-chip-pending').click();
  await expect(visible(page, 'vendor-product-0')).toContainText(name);
  await expect(visible(page, 'vendor-product-0-status')).toHaveText('Pending');
  await snap(page, 'products-list-pending');
  await visible(page, 'vendor-products-chip-active').click();
  await expect(visible(page, 'vendor-product-0')).toContainText(name);
  await visible(page, 'vendor-products-chip-digital').click();
  await expect(visible(page, 'vendor-products-empty')).toBeVisible();
  await snap(page, 'products-list-empty');
  await visible(page, 'vendor-products-chip-all').click();
  await visible(page, 'vendor-products-chip-digital').click();
  await expect(visible(page, 'vendor-product-0')).toContainText(name);
  const lists = await mockApi.requests('GET', '/api/v1/vendor/products');
  expect(lists.slice(-5).map((r) => r.path.replace('/api/v1/vendor/products', ''))).toEqual([
    '?approved_status=pending&search=Brass',
    '?status=active&search=Brass',
    '?status=active&product_type=digital&search=Brass',
    '?product_type=digital&search=Brass',
    '?search=Brass',
  ]);

  // Delete it, after the confirmation.
  await choose(page, 'vendor-product-0-menu', 'Delete');
  const dialog = page.getByRole('dialog', { name: 'Delete Product' });
  await expect(dialog).toContainText(
    `Are you sure you want to delete "${name}"? This action cannot be undone.`,
  );
  await page.waitForTimeout(300);
  await snap(page, 'products-delete-dialog');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Product deleted successfully');
  await expect(visible(page, 'vendor-products-empty')).toBeVisible();
  await visible(page, 'vendor-products-search-clear').click();
  await expect(visible(page, 'vendor-product-0')).toBeVisible();
  await expect(visible(page, 'vendor-products-list')).not.toContainText(name);
  expect(consoleErrors).toEqual([]);
});

test('a refused second upload shows its orange bar for 2 s, then the green one', async ({
  page,
  consoleErrors,
}) => {
  await mockApi.fault({
    method: 'POST',
    route: '/vendor/products/:id/images',
    status: 422,
    message: 'The file may not be greater than 2048 kilobytes.',
    skip: 1,
    times: 1,
  });
  await openVendorProducts(page);
  await visible(page, 'vendor-products-add').click();
  await expect(visible(page, 'product-name')).toBeVisible();
  await fillNewProduct(page);
  await addPicture(page, picture('front.png', [200, 120, 40]));
  await addPicture(page, picture('side.png', [40, 120, 200]));
  await visible(page, 'product-save').click();
  const bar = page.getByTestId('message-bar-text');
  await expect(bar).toHaveText(
    'Failed to upload image: Exception: The file may not be greater than 2048 kilobytes.',
  );
  await expect(page.getByTestId('message-bar-orange')).toBeVisible();
  await snap(page, 'products-upload-failed');
  await expect(bar).toHaveText('Product created successfully', { timeout: 4000 });
  // Only the first picture reached the product.
  await searchFor(page, 'Brass');
  await visible(page, 'vendor-product-0').click();
  await expect(visible(page, 'product-picture-existing-0')).toBeVisible();
  await expect(visible(page, 'product-picture-existing-1')).toHaveCount(0);
  // The browser reports the refused upload itself; nothing else went wrong.
  expect(consoleErrors.filter((line) => !line.includes('status of 422'))).toEqual([]);
});
