/*
 * Checks how products, their images, categories and subcategories are read from JSON, which inputs
 * fail, and the exact text they write. It also covers two values derived from a product: the price
 * to show, which depends on the clock, and the main image, which depends on the images' order
 * numbers. Cases start from JSON text so that integers and reals stay distinct. The price cases
 * fix the clock, and a hook after each test clears it so that no later case runs at that moment.
 */
import { setClockForTests } from '../../platform/clock';
import { ConversionError } from '../../services/json/conversion_error';
import { decodeJson, encodeJson } from '../../services/json/json_codec';
import type { JsonObject } from '../../services/json/json_value';
import { Category } from '../category';
import { Product } from '../product';
import { ProductImage } from '../product_image';
import { SubCategory } from '../sub_category';

const object = (text: string) => decodeJson(text) as JsonObject;
const product = (text: string) => Product.fromJson(object(text));

afterEach(() => setClockForTests(null));

describe('Product fields', () => {
  // Number texts are trimmed and must parse as a whole: " 42 " gives 42 and "0x1F" gives 31, but
  // "12 kg" gives 0, not 12. Integer fields turn a real into 0. Optional numbers keep null for a
  // missing value and use 0 for an unreadable one. Flags accept true, "true", 1 and "1"; 1.0 and 2
  // are false.
  test.each([
    ['price as the text 1500.00', '{"price":"1500.00"}', 'price', 1500],
    ['price as an integer', '{"price":1500}', 'price', 1500],
    ['price as a text that is no number', '{"price":"12 kg"}', 'price', 0],
    ['id as a text with blanks', '{"id":" 42 "}', 'id', 42],
    ['id as the real 12.0', '{"id":12.0}', 'id', 0],
    ['store_id as hex text', '{"store_id":"0x1F"}', 'storeId', 31],
    ['special_price absent', '{}', 'specialPrice', null],
    ['special_price null', '{"special_price":null}', 'specialPrice', null],
    ['special_price a text that is no number', '{"special_price":"soon"}', 'specialPrice', 0],
    ['qty null', '{"qty":null}', 'qty', null],
    ['qty a real', '{"qty":3.0}', 'qty', 0],
    ['in_stock "true"', '{"in_stock":"true"}', 'inStock', true],
    ['in_stock 1.0', '{"in_stock":1.0}', 'inStock', false],
    ['is_hot "1"', '{"is_hot":"1"}', 'isHot', true],
    ['is_new 2', '{"is_new":2}', 'isNew', false],
    ['name null', '{"name":null}', 'name', ''],
    ['images an object', '{"images":{"path":"a.png"}}', 'images', []],
    ['images a text', '{"images":"a.png"}', 'images', []],
    ['reviews_avg_rating integer', '{"reviews_avg_rating":4}', 'reviewsAvgRating', 4],
  ])('%s', (_, json, field, expected) => {
    expect(product(json)[field as keyof Product]).toEqual(expected);
  });

  // The container is lenient but its content is not: images given as a text reads as an empty
  // list, while a list holding a number fails. A bad path deep inside one image loses the whole
  // product, so callers cannot expect a partial one.
  test.each([
    ['a name that is a number', '{"name":5}'],
    ['an image list holding a number', '{"images":[3]}'],
    ['a date that is an integer', '{"created_at":20240501}'],
    ['an image whose path is a list', '{"images":[{"path":[]}]}'],
  ])('%s fails the product', (_, json) => {
    expect(() => product(json)).toThrow(ConversionError);
  });

  test('a date text that is no date reads as none; a UTC text keeps its instant', () => {
    const read = product('{"special_price_start":"next week","special_price_end":"2024-05-01T10:15:30Z"}');
    expect(read.specialPriceStart).toBeNull();
    // If the end date were null, the optional call would give undefined and the comparison would
    // fail, so no separate null check is needed.
    expect(read.specialPriceEnd?.toIsoString()).toBe('2024-05-01T10:15:30.000Z');
  });

  test('toJson writes every key in order, reals with a fraction, flags as booleans, none as null', () => {
    const read = product(
      '{"id":"7","price":"1500.00","in_stock":1,"is_featured":"true","images":[{"id":1,"path":"a.png","order":"2"}]}',
    );
    // The price came in as a text and leaves as 1500.0. The fraction matters because the codec
    // tells reals from integers when the text is read again. An absent special price is written as
    // null, not 0, which keeps "none" apart from a price of zero.
    expect(encodeJson(read.toJson())).toBe(
      '{"id":7,"store_id":0,"product_type":"","brand_id":0,"name":"","slug":"","price":1500.0,' +
        '"description":"","short_description":"","special_price":null,"special_price_start":null,' +
        '"special_price_end":null,"sku":"","manage_stock":"","qty":null,"in_stock":true,"viewed":null,' +
        '"status":"","approved_status":"","is_featured":true,"is_hot":false,"is_new":false,"deleted_at":null,' +
        '"created_at":null,"updated_at":null,"reviews_avg_rating":null,"images":[{"id":1,"product_id":0,' +
        '"path":"a.png","order":2,"created_at":null,"updated_at":null}]}',
    );
  });

  // Fields are compared here, not text, because the input is normalised on the first read: viewed
  // "9" becomes 9 and the rating "4.5" becomes 4.5. The start date has microseconds, so losing
  // digits below the millisecond would show.
  test('reading what toJson wrote gives the same fields', () => {
    const read = product(
      '{"id":3,"price":99.5,"special_price":80,"special_price_start":"2024-05-01T10:15:30.123456Z",' +
        '"qty":4,"viewed":"9","is_hot":true,"reviews_avg_rating":"4.5","images":[{"id":2,"path":"x"}]}',
    );
    expect(Product.fromJson(read.toJson())).toEqual(read);
  });
});

describe('Product.displayPrice', () => {
  const now = Date.parse('2025-06-01T12:00:00Z');
  // Turns a moment in milliseconds into a UTC date text, so each window bound can be placed
  // relative to the fixed now.
  const at = (ms: number) => new Date(ms).toISOString();
  // The special price counts only if it is above 0 and now lies strictly inside the bounds that
  // are given. From now - 1 to now + 1 millisecond it shows 800; a bound exactly at now shows
  // 1000. It need not be lower than the normal price: 1200 replaces 1000.
  test.each([
    ['no special price', {}, 1000],
    ['special price 0', { special_price: 0 }, 1000],
    ['special price negative', { special_price: -5 }, 1000],
    ['special price, no window', { special_price: 800 }, 800],
    ['special price above the price, no window', { special_price: 1200 }, 1200],
    ['start in the future', { special_price: 800, special_price_start: at(now + 1000) }, 1000],
    ['start exactly now (exclusive)', { special_price: 800, special_price_start: at(now) }, 1000],
    ['start passed, no end', { special_price: 800, special_price_start: at(now - 1000) }, 800],
    ['end in the past', { special_price: 800, special_price_end: at(now - 1000) }, 1000],
    ['end exactly now (exclusive)', { special_price: 800, special_price_end: at(now) }, 1000],
    [
      'inside the window',
      { special_price: 800, special_price_start: at(now - 1), special_price_end: at(now + 1) },
      800,
    ],
  ])('%s', (_, fields, expected) => {
    // The clock must be fixed before displayPrice is read; otherwise windows one millisecond wide
    // would be judged by the real time.
    setClockForTests(() => new Date(now));
    expect(product(JSON.stringify({ price: 1000, ...fields })).displayPrice).toBe(expected);
  });

  // Every ordering comparison with NaN is false. A check for "above 0" therefore turns NaN away,
  // while a check that only rejects "0 or below" would let it through to the display.
  test('NaN special price shows the price', () => {
    expect(product('{"price":10,"special_price":"NaN"}').displayPrice).toBe(10);
  });
});

describe('Product.mainImage', () => {
  // The lowest order number wins, and equal numbers keep their list order, so the first of two
  // zeros is chosen. Null means there are no images, but a placeholder gives an empty text;
  // callers have to handle both.
  test.each([
    ['no images', '[]', null],
    ['orders 3, 1, 2', '[{"path":"c","order":3},{"path":"a","order":1},{"path":"b","order":2}]', 'a'],
    ['two with order 0: the first', '[{"path":"first","order":0},{"path":"second","order":0}]', 'first'],
    ['one placeholder with an empty path', '[{"path":""}]', ''],
  ])('%s', (_, images, expected) => {
    const read = product(`{"images":${images}}`);
    expect(read.mainImage).toBe(expected);
  });

  test("the product's own list keeps the server's order", () => {
    const read = product('{"images":[{"path":"b","order":2},{"path":"a","order":1}]}');
    // Reading the getter is the whole point of this line. If it sorted the product's own array,
    // which Array.sort does in place, the list checked next would come out as a, b.
    void read.mainImage;
    expect(read.images.map((image) => image.path)).toEqual(['b', 'a']);
  });
});

describe('ProductImage', () => {
  test('the placeholder of product details has no dates', () => {
    // Built directly, not from JSON: the two dates can be left out of the constructor and are then
    // written as null.
    const image = new ProductImage({ id: 0, productId: 9, path: '', order: 0 });
    expect(encodeJson(image.toJson())).toBe(
      '{"id":0,"product_id":9,"path":"","order":0,"created_at":null,"updated_at":null}',
    );
  });
});

describe('Category', () => {
  // A null parent stays null, while a text that is no number becomes 0, so the two inputs remain
  // distinguishable after reading.
  test.each([
    ['is_active "1"', '{"is_active":"1"}', 'isActive', true],
    ['is_featured 0', '{"is_featured":0}', 'isFeatured', false],
    ['parent_id null', '{"parent_id":null}', 'parentId', null],
    ['parent_id a text that is no number', '{"parent_id":"top"}', 'parentId', 0],
    ['products_count a text', '{"products_count":"12"}', 'productsCount', 12],
  ])('%s', (_, json, field, expected) => {
    expect(Category.fromJson(object(json))[field as keyof Category]).toEqual(expected);
  });

  test('toJson writes the keys in order', () => {
    const read = Category.fromJson(
      object('{"id":1,"name":"Phones","is_active":true,"created_at":"2024-05-01T10:15:30.5Z"}'),
    );
    // The fraction .5 is written with three digits as .500, so a date text can change form on its
    // way through while naming the same instant.
    expect(encodeJson(read.toJson())).toBe(
      '{"id":1,"parent_id":null,"name":"Phones","slug":"","position":0,"image":"","icon":"",' +
        '"is_featured":false,"is_active":true,"created_at":"2024-05-01T10:15:30.500Z","updated_at":null,' +
        '"products_count":0}',
    );
  });
});

describe('SubCategory', () => {
  const full =
    '{"_id":"a1","categoryId":"c1","categoryName":"Phones","subCategoryName":"Android","image":"x.png"}';

  // The key read and the key written differ: _id comes in and id goes out. Renaming either one
  // breaks a side of this contract.
  test('reads _id and writes id, in the written order', () => {
    const read = SubCategory.fromJson(object(full));
    expect(read.id).toBe('a1');
    expect(encodeJson(read.toJson())).toBe(
      '{"id":"a1","categoryId":"c1","categoryName":"Phones","subCategoryName":"Android","image":"x.png"}',
    );
  });

  // Unlike Category, this reader has no defaults: a missing image, a null name or a numeric id is
  // a failure, not an empty text.
  test.each([
    ['without image', '{"_id":"a1","categoryId":"c1","categoryName":"P","subCategoryName":"A"}'],
    [
      'with a null name',
      '{"_id":"a1","categoryId":"c1","categoryName":null,"subCategoryName":"A","image":""}',
    ],
    ['with a numeric id', '{"_id":1,"categoryId":"c1","categoryName":"P","subCategoryName":"A","image":""}'],
  ])('a document %s fails', (_, json) => {
    expect(() => SubCategory.fromJson(object(json))).toThrow(ConversionError);
  });

  // Follows from the two id keys: the written map has id but no _id, which the reader requires.
  // Output of toJson therefore cannot be stored and loaded again through fromJson.
  test('its own toJson output does not read back', () => {
    const written = SubCategory.fromJson(object(full)).toJson();
    expect(() => SubCategory.fromJson(written)).toThrow(ConversionError);
  });
});
