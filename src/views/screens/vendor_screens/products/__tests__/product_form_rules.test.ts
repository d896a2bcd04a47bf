/*
 * Pins the rules between the texts typed into the product form and the JSON made from them: the
 * message under a field, the first failing check of a save, the request body, the form filled from
 * a loaded product, and the slug. The save and body cases change a few fields of one valid form,
 * so a result can be traced to that change. The body is searched as text where the written form of
 * a number matters.
 */
import { VendorProduct } from '../../../../../models/vendor_product';
import { decodeJson, encodeJson } from '../../../../../services/json/json_codec';
import type { JsonObject } from '../../../../../services/json/json_value';
import { productBody } from '../product_body';
import { fieldRefusal, saveRefusal } from '../product_form_rules';
import type { RuledField } from '../product_form_rules';
import type { ProductFormValues } from '../product_form_values';
import { emptyProductForm, productFormOf, snapshotOf } from '../product_form_values';
import { fallbackSlug, slugAfterNameChange, slugFromName } from '../product_slug';

/**
 * Passes every save check once a picture is counted. The remaining fields come from
 * emptyProductForm, so a default changed there (type physical, status active, manage_stock "no")
 * also changes the full body text expected below.
 */
const filled: ProductFormValues = {
  ...emptyProductForm,
  name: 'Desk Lamp',
  description: 'A sturdy lamp',
  price: '2500',
  quantity: '4',
  brandId: 2,
  categoryIds: [3],
};

describe('field rules, shown under a changed field', () => {
  // Null means the text is accepted. Blanks around a number are ignored: " 1e3 " is a price and "
  // +12 " a quantity. A price of fifteen digits passes, while 1234567890.123456 with its sixteen
  // is refused, as is 1e400, which overflows to Infinity.
  test.each<[RuledField, string, string | null]>([
    ['name', '  ', 'Product name is required'],
    ['name', ' Lamp ', null],
    ['description', '\n', 'Description is required'],
    ['price', ' ', 'Price is required'],
    ['price', '0', 'Please enter a valid price greater than 0'],
    ['price', '-5', 'Please enter a valid price greater than 0'],
    ['price', 'abc', 'Please enter a valid price greater than 0'],
    ['price', 'Infinity', 'Please enter a valid price greater than 0'],
    ['price', '1e400', 'Please enter a valid price greater than 0'],
    ['price', 'NaN', 'Please enter a valid price greater than 0'],
    ['price', '99999999999999999999', 'Please enter a valid price greater than 0'],
    ['price', '1234567890.123456', 'Please enter a valid price greater than 0'],
    ['price', '999999999999999', null],
    ['price', ' 1e3 ', null],
    ['price', '0.01', null],
    ['quantity', '', 'Quantity is required'],
    ['quantity', '-1', 'Please enter a valid quantity'],
    ['quantity', '2.5', 'Please enter a valid quantity'],
    ['quantity', '0x1F', 'Please enter a valid quantity'],
    ['quantity', '0', null],
    ['quantity', ' +12 ', null],
  ])('%s %j: %p', (field, text, expected) => {
    expect(fieldRefusal(field, text)).toBe(expected);
  });
});

describe('save checks, first failing one only', () => {
  // The number is the picture count. Rows with two faults fix the order of the checks: pictures,
  // name, description, price, quantity, brand, category. A special price may be 0 or blank,
  // although the price itself may not.
  test.each<[string, Partial<ProductFormValues>, number, string | null]>([
    [
      'everything wrong and no picture: the picture first',
      { ...emptyProductForm },
      0,
      'Please add at least one product image',
    ],
    ['filled but no picture', {}, 0, 'Please add at least one product image'],
    ['no name, no description', { name: ' ', description: '' }, 1, 'Product name is required'],
    ['no description, bad price', { description: ' ', price: '0' }, 1, 'Description is required'],
    ['price 0, bad quantity', { price: '0', quantity: '-1' }, 1, 'Please enter a valid price greater than 0'],
    ['price not a number', { price: '12 kg' }, 1, 'Please enter a valid price greater than 0'],
    ['price beyond the reals', { price: '1e400' }, 1, 'Please enter a valid price greater than 0'],
    ['quantity 2.5, no brand', { quantity: '2.5', brandId: null }, 1, 'Please enter a valid quantity'],
    ['quantity in hexadecimal', { quantity: '0x1F' }, 1, 'Please enter a valid quantity'],
    ['no brand, no category', { brandId: null, categoryIds: [] }, 1, 'Please select a brand'],
    ['no category', { categoryIds: [] }, 1, 'Please select at least one category'],
    [
      'a special price that does not read',
      { specialPrice: '12,50' },
      1,
      'Please enter a valid special price',
    ],
    ['an infinite special price', { specialPrice: 'Infinity' }, 1, 'Please enter a valid special price'],
    ['a negative special price', { specialPrice: '-5' }, 1, 'Please enter a valid special price'],
    [
      'a special price beyond the digits a number holds',
      { specialPrice: '99999999999999999999' },
      1,
      'Please enter a valid special price',
    ],
    [
      'a price beyond the digits a number holds',
      { price: '99999999999999999999' },
      1,
      'Please enter a valid price greater than 0',
    ],
    ['a special price of 0', { specialPrice: '0' }, 1, null],
    ['quantity 0, no tags, blank special price', { quantity: '0', specialPrice: '  ' }, 1, null],
    ['pictures counted', {}, 3, null],
  ])('%s', (_case, change, images, expected) => {
    // The change is spread last so that it wins over the valid form; in the first row it is a
    // whole empty form and replaces every field.
    expect(saveRefusal({ ...filled, ...change }, images)).toBe(expected);
  });
});

/**
 * Encoded with the app's own codec, which writes the price 2500 as 2500.0 but the quantity 4 as 4.
 */
const bodyText = (values: ProductFormValues) => encodeJson(productBody(values));

describe('the body', () => {
  test('eighteen keys in order, reals as reals, trimmed texts, the empty texts kept', () => {
    // Compared as one string, so key order and number format count as well as values. The blank
    // slug is made from the name, "  Desk Lamp " giving desk-lamp. The blank short description
    // goes out as an empty text, whereas the blank special price becomes null.
    expect(
      bodyText({
        ...filled,
        name: '  Desk Lamp ',
        slug: ' ',
        shortDescription: '   ',
        description: ' A sturdy lamp\n',
        sku: '',
        tagIds: [],
        isHot: true,
      }),
    ).toBe(
      '{"name":"Desk Lamp","slug":"desk-lamp","product_type":"physical","short_description":"",' +
        '"description":"A sturdy lamp","sku":"","price":2500.0,"special_price":null,"qty":4,' +
        '"manage_stock":"no","in_stock":1,"status":"active","brand_id":2,"category_ids":[3],' +
        '"tag_ids":[],"is_featured":0,"is_hot":1,"is_new":0}',
    );
  });

  // The stock management switch travels as "yes" or "no", the other switches as 1 or 0.
  test.each<[string, Partial<ProductFormValues>, Record<string, unknown>]>([
    ['a special price with a fraction', { specialPrice: '1999.5' }, { special_price: 1999.5 }],
    ['a whole special price stays a real', { specialPrice: '2000' }, { special_price: '2000.0' }],
    ['a typed slug, trimmed', { slug: ' my-lamp ' }, { slug: 'my-lamp' }],
    [
      'chosen ids in the chosen order',
      { categoryIds: [7, 3], tagIds: [5, 1] },
      { category_ids: [7, 3], tag_ids: [5, 1] },
    ],
    [
      'switches',
      { manageStock: 'yes', inStock: false, isFeatured: true, isNew: true },
      { manage_stock: 'yes', in_stock: 0, is_featured: 1, is_new: 1 },
    ],
    ['a held status outside the drop-down', { status: 'draft' }, { status: 'draft' }],
  ])('%s', (_case, change, expected) => {
    const text = bodyText({ ...filled, ...change });
    const sent = JSON.parse(text) as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      // An expected text such as '2000.0' stands for a number as written in the JSON, so
      // "special_price":2000.0 is searched for in the raw text; after JSON.parse, 2000.0 and 2000
      // could not be told apart. Everything else, plain texts like 'my-lamp' included, is compared
      // after parsing.
      if (typeof value === 'string' && /^\d+\.0$/.test(value)) expect(text).toContain(`"${key}":${value}`);
      else expect(sent[key]).toEqual(value);
    }
  });

  test.each<[string, Partial<ProductFormValues>]>([
    ['a special price that does not read', { specialPrice: 'abc' }],
    ['an infinite price', { price: 'Infinity' }],
    ['a price that would go out rounded', { price: '99999999999999999999' }],
    ['a negative special price', { specialPrice: '-5' }],
  ])('%s is refused, never sent changed', (_case, change) => {
    // The body is built here without saveRefusal having run, so productBody has to throw by itself
    // and may not count on an earlier check.
    expect(() => productBody({ ...filled, ...change })).toThrow();
  });

  test('the longest price a number holds goes out as typed', () => {
    // Both texts have fifteen digits, counted across the decimal point. The comma that ends the
    // searched text shows that nothing follows the last digit of the special price.
    expect(bodyText({ ...filled, price: '999999999999999', specialPrice: '99999999999.9999' })).toContain(
      '"price":999999999999999.0,"special_price":99999999999.9999,',
    );
  });
});

/**
 * The cast is not checked at run time, so the text must hold an object at its outermost level.
 */
const product = (json: string) => VendorProduct.fromJson(decodeJson(json) as JsonObject);

describe('a product being changed', () => {
  const digital = product(
    '{"id":7,"name":"E-Book","slug":"e-book","product_type":"digital","price":1500,"special_price":null,' +
      '"qty":0,"manage_stock":"yes","in_stock":1,"status":"inactive","brand_id":4,' +
      '"categories":[{"id":9,"name":"Books"},{"id":2,"name":"Media"}],"tags":[{"id":5,"name":"New"}],' +
      '"is_featured":1,"is_hot":0,"is_new":1}',
  );

  test('fills the form, prices with two decimals', () => {
    // The JSON has no description, short description or sku, and each becomes an empty text; the
    // null special price does too, rather than "0.00". The categories shrink to their ids in the
    // order received, 9 before 2.
    expect(productFormOf(snapshotOf(digital))).toEqual({
      name: 'E-Book',
      slug: 'e-book',
      shortDescription: '',
      description: '',
      sku: '',
      price: '1500.00',
      specialPrice: '',
      quantity: '0',
      productType: 'digital',
      status: 'inactive',
      manageStock: 'yes',
      inStock: true,
      brandId: 4,
      categoryIds: [9, 2],
      tagIds: [5],
      isFeatured: true,
      isHot: false,
      isNew: true,
    });
  });

  test('keeps its own type when saved, and its special price', () => {
    const withSpecial = product('{"id":8,"product_type":"digital","price":10,"special_price":"7.5"}');
    const values = {
      ...productFormOf(snapshotOf(withSpecial)),
      name: 'Course',
      description: 'Video',
      brandId: 1,
      categoryIds: [1],
    };
    // The special price makes a round trip: it arrives as the text "7.5", is shown as 7.50 and is
    // sent as the number 7.5.
    expect(values.specialPrice).toBe('7.50');
    expect(JSON.parse(bodyText(values))).toMatchObject({ product_type: 'digital', special_price: 7.5 });
  });
});

describe('slug', () => {
  // Accented letters are dropped, not replaced, so a name made only of them gives an empty slug.
  // Runs of blanks and dashes shrink to one dash, and none is left at either end.
  test.each<[string, string]>([
    ['Red Shoes 42!', 'red-shoes-42'],
    ['Summer Dress', 'summer-dress'],
    ['  --Big   --  Sale--  ', 'big-sale'],
    ['Café Crème', 'caf-crme'],
    ['Éé Ôô', ''],
    ['tab\there', 'tab-here'],
  ])('from %j: %j', (name, slug) => {
    expect(slugFromName(name)).toBe(slug);
  });

  // The boolean is isEdit. Without it a name that is not blank overwrites even a hand-typed slug;
  // with it the name only fills a slug that is empty.
  test.each<[string, string, string, boolean, string]>([
    ['a new product follows the name', 'Summer Dress', 'hand-typed', false, 'summer-dress'],
    ['a blank name keeps the slug', '   ', 'hand-typed', false, 'hand-typed'],
    ['a changed product keeps its slug', 'New Name', 'old-slug', true, 'old-slug'],
    ['a changed product with an emptied slug is filled again', 'New Name', '', true, 'new-name'],
  ])('%s', (_case, name, slug, isEdit, expected) => {
    expect(slugAfterNameChange(name, slug, isEdit)).toBe(expected);
  });

  test('the fallback keeps what the rule would drop', () => {
    // Here accents and the inner tab stay; the text is trimmed and lowercased, and the space turns
    // into a dash.
    expect(fallbackSlug('  Ésô Crème\tX ')).toBe('ésô-crème\tx');
  });
});
