/*
 * Drives the product form inside the rendered app: opening, typing, picking pictures, saving and
 * leaving. The fake requests write to shared arrays, the picker answers from a queue, and openForm
 * pushes the form above the product list and reports what it closes with. That shared state is
 * renewed before each test, so a test sets up its failures, held answers and picks ahead of the
 * press that uses them. The clock is fake, so the time a bar stays up passes only when a test
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { VendorProduct } from '../../../../../models/vendor_product';
import { ProductImage } from '../../../../../models/vendor_product';
import type { PickedFile } from '../../../../../platform/multipart';
import { MessageFailure } from '../../../../../services/failures';
import { encodeJson } from '../../../../../services/json/json_codec';
import type { JsonObject } from '../../../../../services/json/json_value';
import { renderRoutes, routeNames } from '../../../../__tests__/support/render_app';
import {
  bar,
  deferred,
  messageOf,
  press,
  resetShop,
  settle,
  type,
} from '../../../../details/screens/__tests__/shop_test_kit';
import { queuePick, resetImagePickerFake } from '../../../../../test_support/image_picker_fake';
import { pushForResult } from '../../../../kit/push_for_result';
import { snapshotOf } from '../product_form_values';
import { advance, formData, isSelected, vendorProduct } from './vendor_products_test_kit';
import { pickPicture } from './picture_picking';

// The factory returns the same module from which queuePick is imported, so an answer queued by a
// test is the one the screen receives.
jest.mock('../../../../../platform/image_picker', () =>
  jest.requireActual('../../../../../test_support/image_picker_fake'),
);

let requests: string[];
let bodies: string[];
let failing: string[];
let getFormData: jest.Mock;
/**
 * When set, a create waits on this promise, so the test decides when the answer arrives; null lets
 * it answer at once.
 */
let heldCreate: Promise<VendorProduct> | null;

beforeEach(() => {
  jest.useFakeTimers();
  resetShop('vendor');
  // Replacing the arrays is enough to reset the fakes, which read these variables at each call and
  // keep no copy.
  requests = [];
  bodies = [];
  failing = [];
  // Builds new form data for every call, so nothing a test alters in its own data can reach
  // another one.
  getFormData = jest.fn(async () => formData());
  heldCreate = null;
  resetImagePickerFake();
});
afterEach(() => jest.useRealTimers());

/**
 * Logs the request before deciding whether it fails, so refused requests count as sent too.
 */
function answer<T>(what: string, value: T): Promise<T> {
  requests.push(what);
  return failing.includes(what)
    ? Promise.reject(new MessageFailure(`${what} refused`))
    : Promise.resolve(value);
}

const fakes = {
  // The arrow looks the mock up at each call. Passing getFormData itself would store undefined,
  // because this object is built before beforeEach has run.
  getFormData: () => getFormData(),
  createProduct: (body: JsonObject) => {
    bodies.push(encodeJson(body));
    if (heldCreate !== null) {
      // Logged by hand, as a held create does not go through answer; the failing list has no
      // effect on it either.
      requests.push('create');
      return heldCreate;
    }
    return answer('create', vendorProduct({ id: 31 }));
  },
  updateProduct: (id: number, body: JsonObject) => {
    bodies.push(encodeJson(body));
    return answer(`update ${id}`, vendorProduct({ id }));
  },
  deleteProductImage: (id: number) => answer(`delete ${id}`, undefined),
  uploadProductImage: (id: number, file: PickedFile) =>
    answer(`upload ${file.path} to ${id}`, new ProductImage(1, 'storage/products/new.jpg', null, 1)),
};

/** Opens the form as the list does, and gives what it closes with. */
async function openForm(product?: VendorProduct) {
  // The list lies beneath the form so that closing has a screen to return to.
  renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }, { name: 'VendorProducts' }], {
    vendorProduct: { ...fakes, getVendorProducts: async () => [] },
  });
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    // Kept but not awaited: the promise settles only when the form closes, so waiting for it here
    // would block the opening.
    result = pushForResult<boolean, 'VendorProductForm'>(
      'VendorProductForm',
      product === undefined ? undefined : { product: snapshotOf(product) },
    );
    await settle();
  });
  // The wrapper tells two states apart: null means the form is still open, while { value:
  // undefined } means it closed without a result.
  let settled: { value: boolean | undefined } | null = null;
  void result.then((value) => {
    settled = { value };
  });
  // Handed out as a function because the value changes after openForm has returned.
  return { result: () => settled };
}

/**
 * Fills everything the save checks ask for except a picture, which each test adds itself. The slug
 * is not typed, as it follows from the name. The brand option's 1 is not an id, since the body
 * carries brand_id 2, whereas the category's 2 is one.
 */
async function fillNew() {
  await type('product-name', 'Summer Dress');
  await type('product-description', 'Light cotton');
  await type('product-price', '2500');
  await type('product-quantity', '4');
  await press('product-brand');
  await press('product-brand-option-1');
  await press('product-category-2');
}

/**
 * The two pictures differ on purpose for the tests: the first has only a path, the second also a
 * url. Prices are whole numbers, so the two decimals seen in the form must come from its
 * formatting.
 */
const digital = () =>
  vendorProduct({
    id: 8,
    name: 'E-Book',
    slug: 'e-book',
    product_type: 'digital',
    description: 'Ten chapters',
    price: 900,
    special_price: 750,
    brand_id: 2,
    categories: [{ id: 2, name: 'Books' }],
    images: [
      { id: 80, path: 'storage/products/80.jpg', url: null, order: 1 },
      { id: 81, path: 'storage/products/81.jpg', url: 'https://cdn.vesk.test/81.jpg', order: 2 },
    ],
  });

describe('opening', () => {
  test('the choices load first, then the form with them', async () => {
    // Held open so that the loading state can be observed; until the choices arrive, no field may
    // be on screen.
    const choices = deferred<JsonObject>();
    getFormData.mockReturnValue(choices.promise);
    await openForm();
    expect(screen.getByTestId('product-form-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-name')).toBeNull();
    await act(async () => {
      choices.resolve(formData());
      await settle();
    });
    expect(screen.getByText('Add Product')).toBeTruthy();
    expect(screen.getByText('Lighting')).toBeTruthy();
    expect(screen.getByText('Create Product')).toBeTruthy();
  });

  test('the choices failing: the red bar and a form with nothing to choose', async () => {
    getFormData.mockRejectedValue(new MessageFailure('Failed to load form data: 500'));
    await openForm();
    // The phrase appears twice because the screen puts its own prefix before a failure message
    // that already contains it.
    expect(bar()).toEqual({
      text: 'Failed to load form data: Exception: Failed to load form data: 500',
      tone: 'red',
    });
    expect(screen.getByTestId('product-name')).toBeTruthy();
    expect(screen.queryByTestId('product-category-1')).toBeNull();
  });

  test('choices that cannot be read: the red bar too, not a silent empty form', async () => {
    const unreadable = formData();
    // A text where a list belongs: the request itself succeeds and only reading the answer fails,
    // and that has to reach the bar as well.
    unreadable.set('brands', 'Nova, Lumo');
    getFormData.mockResolvedValue(unreadable);
    await openForm();
    expect(bar()?.text).toMatch(/^Failed to load form data: ConversionError: 'brands' expected a list/);
    expect(bar()?.tone).toBe('red');
    expect(screen.queryByTestId('product-category-1')).toBeNull();
  });

  test('a product to change fills the form, prices with two decimals', async () => {
    await openForm(digital());
    expect(screen.getByText('Edit Product')).toBeTruthy();
    expect(screen.getByTestId('product-price')).toHaveDisplayValue('900.00');
    expect(screen.getByTestId('product-specialPrice')).toHaveDisplayValue('750.00');
    expect(isSelected('product-category-2')).toBe(true);
    expect(screen.getAllByTestId(/^product-picture-existing-\d+$/)).toHaveLength(2);
    expect(screen.getByText('Update Product')).toBeTruthy();
  });
});

describe('field rules, once a field has changed', () => {
  test.each<[string, string, string | null]>([
    ['product-name', '   ', 'Product name is required'],
    ['product-description', '', 'Description is required'],
    ['product-price', '0', 'Please enter a valid price greater than 0'],
    ['product-price', '1e400', 'Please enter a valid price greater than 0'],
    ['product-price', '99999999999999999999', 'Please enter a valid price greater than 0'],
    ['product-quantity', '0x1F', 'Please enter a valid quantity'],
    ['product-quantity', '0', null],
  ])('%s %j: %p', async (field, text, message) => {
    await openForm();
    // A new form is silent at first, even though its empty name would be refused.
    expect(messageOf(field)).toBeNull();
    // The first typing makes sure the field has changed before the text under test goes in. An
    // empty text alone would leave the field as it was when opened, so no rule would have to
    // speak.
    await type(field, 'x');
    await type(field, text);
    expect(messageOf(field)).toBe(message);
  });
});

describe('the slug', () => {
  test('a new product: follows the name; a hand-typed slug stays through cursor moves, until the name changes', async () => {
    await openForm();
    await type('product-name', 'Red Shoes 42!');
    expect(screen.getByTestId('product-slug')).toHaveDisplayValue('red-shoes-42');
    await type('product-slug', 'my-own-slug');
    // Moves the selection in the name without changing its text. If that counted as a change of
    // name, the slug would be worked out again and the hand-typed one lost.
    await act(async () => {
      fireEvent(screen.getByTestId('product-name'), 'selectionChange', {
        nativeEvent: { selection: { start: 0, end: 3 } },
      });
      await settle();
    });
    expect(screen.getByTestId('product-slug')).toHaveDisplayValue('my-own-slug');
    await type('product-name', 'Red Shoes 43');
    expect(screen.getByTestId('product-slug')).toHaveDisplayValue('red-shoes-43');
  });

  test('a changed product keeps its slug, and an emptied one is filled again', async () => {
    await openForm(digital());
    await type('product-name', 'E-Book Deluxe');
    expect(screen.getByTestId('product-slug')).toHaveDisplayValue('e-book');
    // An edited product keeps any slug that is not empty, so it must be cleared before the next
    // change of name can fill it.
    await type('product-slug', '');
    await type('product-name', 'E-Book Plus');
    expect(screen.getByTestId('product-slug')).toHaveDisplayValue('e-book-plus');
  });
});

describe('saving', () => {
  test('a new product with two pictures: create, both uploads, the green bar, closed with true', async () => {
    const form = await openForm();
    await fillNew();
    // Two answers are queued, one for each pickPicture below, and they are used in this order.
    queuePick({ path: 'file:///picks/a.jpg' }, { path: 'file:///picks/b.jpg' });
    await pickPicture();
    await pickPicture();
    await press('product-save');
    expect(requests).toEqual([
      'create',
      'upload file:///picks/a.jpg to 31',
      'upload file:///picks/b.jpg to 31',
    ]);
    // The whole text is compared, so it also covers the fields nobody touched, such as the slug
    // made from the name and the default switches.
    expect(bodies[0]).toBe(
      '{"name":"Summer Dress","slug":"summer-dress","product_type":"physical","short_description":"",' +
        '"description":"Light cotton","sku":"","price":2500.0,"special_price":null,"qty":4,' +
        '"manage_stock":"no","in_stock":1,"status":"active","brand_id":2,"category_ids":[2],' +
        '"tag_ids":[],"is_featured":0,"is_hot":0,"is_new":0}',
    );
    expect(bar()).toEqual({ text: 'Product created successfully', tone: 'green' });
    expect(form.result()).toEqual({ value: true });
    expect(routeNames().at(-1)).toBe('VendorProducts');
  });

  test('a change: the update keeps the type, then the removed picture is deleted, the new one uploaded; a failed upload shows orange first', async () => {
    failing = ['upload file:///picks/n.jpg to 8'];
    const form = await openForm(digital());
    // The 0 is the picture's position on screen, but the request goes by id, hence "delete 80"
    // below.
    await press('product-picture-existing-0-remove');
    expect(screen.getAllByTestId(/^product-picture-existing-\d+$/)).toHaveLength(1);
    queuePick({ path: 'file:///picks/n.jpg' });
    await pickPicture();
    await press('product-save');
    expect(requests).toEqual(['update 8', 'delete 80', 'upload file:///picks/n.jpg to 8']);
    expect(JSON.parse(bodies[0])).toMatchObject({ product_type: 'digital', special_price: 750, brand_id: 2 });
    expect(bar()).toEqual({
      text: 'Failed to upload image: Exception: upload file:///picks/n.jpg to 8 refused',
      tone: 'orange',
    });
    // Bars wait their turn: the orange one stays up for 2000 ms, and only then does the green one
    // appear.
    await advance(2000);
    expect(bar()).toEqual({ text: 'Product updated successfully', tone: 'green' });
    expect(form.result()).toEqual({ value: true });
  });

  // A null change means that no picture is picked at all. The last row presses the category that
  // fillNew has chosen, which deselects it.
  test.each<[string, (() => Promise<void>) | null, string]>([
    ['no picture', null, 'Please add at least one product image'],
    [
      'a special price that does not read',
      () => type('product-specialPrice', '12,50'),
      'Please enter a valid special price',
    ],
    [
      'a negative special price',
      () => type('product-specialPrice', '-5'),
      'Please enter a valid special price',
    ],
    ['no category', () => press('product-category-2'), 'Please select at least one category'],
  ])('refused for %s: its red bar, nothing sent', async (_case, change, text) => {
    await openForm();
    await fillNew();
    if (change !== null) {
      // The other cases need a picture first; otherwise the picture check would answer before the
      // rule being tested.
      queuePick({ path: 'file:///picks/a.jpg' });
      await pickPicture();
      await change();
    }
    await press('product-save');
    expect(bar()).toEqual({ text, tone: 'red' });
    expect(requests).toEqual([]);
  });

  test('a refused create keeps everything; pressing again creates once more with the same pictures', async () => {
    failing = ['create'];
    const form = await openForm();
    await fillNew();
    queuePick({ path: 'file:///picks/a.jpg' });
    await pickPicture();
    await press('product-save');
    expect(bar()).toEqual({ text: 'Failed to save product: Exception: create refused', tone: 'red' });
    expect(screen.getByTestId('product-name')).toHaveDisplayValue('Summer Dress');
    // Null here means the form has not closed, so the vendor can press save again.
    expect(form.result()).toBeNull();
    // The fakes read this variable on each call, so the next create goes through.
    failing = [];
    await press('product-save');
    // There is one upload in all: the refused create ended the first save before its pictures, and
    // the second used the picture still held by the form.
    expect(requests).toEqual(['create', 'create', 'upload file:///picks/a.jpg to 31']);
  });

  test('closed while saving: the requests go on, no bar, no result', async () => {
    const created = deferred<VendorProduct>();
    const form = await openForm();
    await fillNew();
    queuePick({ path: 'file:///picks/a.jpg' });
    await pickPicture();
    // Has to be set before the press on save, because createProduct looks at it when it is called.
    heldCreate = created.promise;
    await press('product-save');
    // Leaves the form while the create is still unanswered; the promise is resolved only
    // afterwards.
    await press('product-form-header-back');
    await act(async () => {
      created.resolve(vendorProduct({ id: 31 }));
      await settle();
    });
    expect(requests).toEqual(['create', 'upload file:///picks/a.jpg to 31']);
    expect(bar()).toBeNull();
    // Going back closed the form without a value, and the save that succeeds later does not turn
    // that into true.
    expect(form.result()).toEqual({ value: undefined });
  });
});

describe('picking', () => {
  // A queued null stands for a cancelled pick and an Error for a failing picker. Neither adds a
  // picture, but only the failure shows a bar.
  test.each<[string, PickedFile | null | Error, number, string | null]>([
    ['cancelled', null, 0, null],
    ['failed', new Error('Camera unavailable'), 0, 'Failed to pick image: Error: Camera unavailable'],
  ])('%s: the pictures unchanged', async (_case, outcome, count, text) => {
    await openForm();
    queuePick(outcome);
    await pickPicture();
    expect(screen.queryAllByTestId(/^product-picture-added-\d+$/)).toHaveLength(count);
    expect(bar()).toEqual(text === null ? null : { text, tone: 'red' });
  });

  test('the second of three picks removed leaves the first and the third', async () => {
    await openForm();
    queuePick({ path: 'file:///a.jpg' }, { path: 'file:///b.jpg' }, { path: 'file:///c.jpg' });
    for (let n = 0; n < 3; n++) await pickPicture();
    // Positions count from zero, so this removes b.jpg, and the uploads must then skip it without
    // disturbing the order of the others.
    await press('product-picture-added-1-remove');
    await fillNew();
    await press('product-save');
    // Gives the rest of the save a further chance to run before the log is read.
    await act(settle);
    expect(requests).toEqual(['create', 'upload file:///a.jpg to 31', 'upload file:///c.jpg to 31']);
  });
});
