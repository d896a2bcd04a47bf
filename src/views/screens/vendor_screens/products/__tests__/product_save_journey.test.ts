// The save's requests against the mock API: the product, then its pictures, one failing upload included.
import { VendorProductController } from '../../../../../controllers/vendor_product_controller';
import type { MessageBar } from '../../../../../services/screen_context';
import { withMockApi } from '../../../../../test_support/mock_api';
import { pngBytes, withPickedFiles } from '../../../../../controllers/__tests__/picked_files';
import { sent, signInAs } from '../../../../../controllers/__tests__/mock_session';
import { productBody } from '../product_body';
import { emptyProductForm, productFormOf, snapshotOf } from '../product_form_values';
import { ProductImageSteps } from '../product_image_steps';
import { picturesOf, withPicked, withoutExisting } from '../product_pictures';

// Jest lifts this call above the imports, so the controller is already loaded with the Node
// variant of the multipart module.
jest.mock('../../../../../platform/multipart', () =>
  jest.requireActual('../../../../../platform/multipart.node'),
);

const mock = withMockApi();
const picks = withPickedFiles();
const controller = new VendorProductController();

const lamp = {
  ...emptyProductForm,
  name: 'Brass Desk Lamp',
  description: 'Warm light',
  price: '2500',
  quantity: '3',
  brandId: 1,
  categoryIds: [1],
};

/**
 * The product has to be created first, because the uploads need the id from its answer. The files
 * are uploaded in the order picked, which the position of the injected failure relies on.
 */
async function saveWithPictures(steps: ProductImageSteps) {
  const created = await controller.createProduct(productBody(lamp));
  let current = picturesOf([]);
  for (const name of ['a.png', 'b.png', 'c.png']) current = withPicked(current, picks.file(name, pngBytes));
  await steps.run(created.id, () => current);
  return created.id;
}

test('three picked pictures, the second refused: the other two are on the product, one orange bar', async () => {
  await signInAs(mock, 'kemi');
  // Skipping one request and failing one hits the second upload alone: a.png passes, b.png is
  // refused, c.png passes again.
  await mock.control.fault({
    method: 'POST',
    route: '/vendor/products/:id/images',
    status: 422,
    message: 'The file may not be greater than 2048 kilobytes.',
    skip: 1,
    times: 1,
  });
  const bars: MessageBar[] = [];
  const id = await saveWithPictures(new ProductImageSteps(controller, (bar) => bars.push(bar)));

  // Reads the product back through the API, which shows what was stored and not just what was
  // sent.
  const [saved] = await controller.getVendorProducts(null, null, null, 'Brass Desk Lamp');
  expect(saved.id).toBe(id);
  expect(saved.images.map((image) => /[abc]\.png$/.exec(image.path)?.[0])).toEqual(['a.png', 'c.png']);
  // The action ends in the position of the upload, counted from zero, so the refused second file
  // gives 1.
  expect(bars).toEqual([
    {
      action: 'upload-image-1',
      text: 'Failed to upload image: Exception: The file may not be greater than 2048 kilobytes.',
      tone: 'orange',
      durationMs: 2000,
    },
  ]);
});

test('an edit sends the update, then the deletion, then the upload, and keeps the loaded type', async () => {
  await signInAs(mock, 'kemi');
  const [digital] = await controller.getVendorProducts(null, null, 'digital', null);
  const images = digital.images;
  // Guards the setup: the first picture is removed below, and without one there would be no
  // deletion to observe.
  expect(images.length).toBeGreaterThan(0);
  const pictures = withPicked(
    withoutExisting(picturesOf(images), images[0].id),
    picks.file('new.png', pngBytes),
  );
  // Signing in and loading the list sent requests too. Once they are cleared, the log holds the
  // edit alone and its first entry is the update.
  await mock.control.clearRequests();

  // Brand and category are set by hand, but the type stays as loaded, since that is what the final
  // checks are about.
  const values = {
    ...productFormOf(snapshotOf(digital)),
    description: digital.description ?? 'Files',
    brandId: 1,
    categoryIds: [1],
  };
  const updated = await controller.updateProduct(digital.id, productBody(values));
  await new ProductImageSteps(controller, () => undefined).run(updated.id, () => pictures);

  const log = (await sent(mock)).map((entry) => `${entry.method} ${entry.path}`);
  expect(log).toEqual([
    `PUT /api/v1/vendor/products/${digital.id}`,
    `DELETE /api/v1/vendor/products/images/${images[0].id}`,
    `POST /api/v1/vendor/products/${digital.id}/images`,
  ]);
  // The type is checked in the answer and, below, in the body that was sent.
  expect(updated.productType).toBe('digital');
  expect(JSON.parse((await sent(mock))[0].body)).toMatchObject({ product_type: 'digital' });
});
