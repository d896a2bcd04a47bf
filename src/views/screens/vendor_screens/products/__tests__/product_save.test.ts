/*
 * Follows saveProduct from its first check to the closing of the form, with fakes for the
 * requests, the bars and the form itself. A row is one save, and its outcome, requests, bars and
 * close results are compared together, so a surplus request or bar fails it too. A failed check or
 * product request ends the save, while a failed picture request still lets it count as saved.
 */
import { VendorProduct, ProductImage } from '../../../../../models/vendor_product';
import { MessageFailure } from '../../../../../services/failures';
import type { JsonObject } from '../../../../../services/json/json_value';
import type { MessageBar } from '../../../../../services/screen_context';
import type { ProductFormValues } from '../product_form_values';
import { emptyProductForm } from '../product_form_values';
import type { ProductPictures } from '../product_pictures';
import { noPictures, picturesOf, withPicked, withoutExisting } from '../product_pictures';
import { saveProduct } from '../product_save';

/**
 * Carries nothing but the id, which the save needs to send the pictures of a new product.
 */
const saved = (id: number) => VendorProduct.fromJson(new Map([['id', id]]));
const filled: ProductFormValues = {
  ...emptyProductForm,
  name: 'Lamp',
  description: 'Bright',
  price: '2500',
  quantity: '1',
  brandId: 1,
  categoryIds: [2],
};
/**
 * The default pictures of a journey. Without one, the picture check would refuse the save before
 * the check or request a row is about.
 */
const onePick = withPicked(noPictures, { path: '/picks/a.jpg' });

/**
 * Entries in fail use the wording of the log, such as "create Lamp", except that uploads leave out
 * the " to 31" at the end.
 */
type Journey = {
  productId: number | null;
  values?: Partial<ProductFormValues>;
  pictures?: ProductPictures;
  fail?: readonly string[];
  /** The form closes before the answer of the product request. */
  closedDuringSave?: boolean;
};

async function journey({
  productId,
  values = {},
  pictures = onePick,
  fail = [],
  closedDuringSave = false,
}: Journey) {
  const log: string[] = [];
  const bars: MessageBar[] = [];
  const closed: boolean[] = [];
  let shown = true;
  const answer = (what: string, id: number) => {
    log.push(what);
    // The form counts as closed before the answer settles, so the save already finds isShown false
    // when it continues.
    if (closedDuringSave) shown = false;
    if (fail.includes(what)) return Promise.reject(new MessageFailure(`${what} refused`));
    return Promise.resolve(saved(id));
  };
  const outcome = await saveProduct(
    {
      requests: {
        // A created product gets the id 31 while productId is null, so "to 31" in an upload line
        // proves that the id was taken from the answer.
        createProduct: (body: JsonObject) => answer(`create ${body.get('name') as string}`, 31),
        updateProduct: (id: number) => answer(`update ${id}`, id),
        deleteProductImage: async (id) => {
          log.push(`delete ${id}`);
          if (fail.includes(`delete ${id}`)) throw new MessageFailure('gone');
        },
        uploadProductImage: async (id, file) => {
          log.push(`upload ${file.path} to ${id}`);
          if (fail.includes(`upload ${file.path}`)) throw new MessageFailure('too large');
          return new ProductImage(1, 'p', null, 1);
        },
      },
      showBar: (bar) => bars.push(bar),
      // Asked through a function, since the answer can change while a request is under way.
      isShown: () => shown,
      close: (result) => closed.push(result),
    },
    productId,
    { ...filled, ...values },
    () => pictures,
  );
  return { outcome, log, bars: bars.map((bar) => `${bar.tone}: ${bar.text}`), closed };
}

// The expected type is derived from journey, so a further field in its result has to be added to
// every row. In the closed row the upload fails as well, and even its orange bar must stay away.
test.each<[string, Journey, Awaited<ReturnType<typeof journey>>]>([
  [
    'a new product: create, upload, green bar, closed with true',
    { productId: null },
    {
      outcome: 'saved',
      log: ['create Lamp', 'upload /picks/a.jpg to 31'],
      bars: ['green: Product created successfully'],
      closed: [true],
    },
  ],
  [
    'a change: update, deletion, upload, then the green bar after the orange one',
    {
      productId: 8,
      pictures: withPicked(withoutExisting(picturesOf([new ProductImage(80, 'x', null, 1)]), 80), {
        path: '/b.jpg',
      }),
      fail: ['upload /b.jpg'],
    },
    {
      outcome: 'saved',
      log: ['update 8', 'delete 80', 'upload /b.jpg to 8'],
      bars: ['orange: Failed to upload image: Exception: too large', 'green: Product updated successfully'],
      closed: [true],
    },
  ],
  [
    'a check fails: its red bar, nothing sent',
    { productId: null, values: { categoryIds: [] } },
    { outcome: 'refused', log: [], bars: ['red: Please select at least one category'], closed: [] },
  ],
  [
    'no picture left: refused before anything else',
    { productId: 8, values: { name: '' }, pictures: noPictures },
    { outcome: 'refused', log: [], bars: ['red: Please add at least one product image'], closed: [] },
  ],
  [
    'a refused create: the red bar, no picture request, the form stays',
    { productId: null, fail: ['create Lamp'] },
    {
      outcome: 'failed',
      log: ['create Lamp'],
      bars: ['red: Failed to save product: Exception: create Lamp refused'],
      closed: [],
    },
  ],
  [
    'closed while saving: the pictures still go, but no bar and no result',
    { productId: null, closedDuringSave: true, fail: ['upload /picks/a.jpg'] },
    { outcome: 'saved', log: ['create Lamp', 'upload /picks/a.jpg to 31'], bars: [], closed: [] },
  ],
])('%s', async (_case, input, expected) => {
  expect(await journey(input)).toEqual(expected);
});
