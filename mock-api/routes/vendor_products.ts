/*
 * Serves a vendor's own product routes from the vendor book kept in the mock's state. Each handler
 * first resolves the caller's store through requireStore, and every lookup of a product is limited
 * to that store. Create and update both pass the body through productValues, which checks it and
 * returns the full set of editable fields. Handlers change the book's rows and lists directly, so
 * later requests see the result, and responses that carry a product go through vendorProductWire.
 */
import {
  acceptMultipart,
  numberOf,
  originOf,
  readForm,
  requireStore,
  sendData,
  wholeNumber,
} from '../domain/forms';
import { imageWire, keepFile, nextVendorId, vendorBook, vendorProductWire } from '../domain/vendor';
import type { MockVendorProduct } from '../domain/vendor';
import type { RouteFamily } from '../http';
import { Validator, bodyOf, fail, failValidation, messageOnly } from '../http';
import { serverTimestamp } from '../state';
import type { MockState } from '../state';

type ListQuery = {
  Querystring: { status?: string; approved_status?: string; product_type?: string; search?: string };
};
type ById = { Params: { id: string } };

const NOT_FOUND = 'Product not found';

/** The vendor's own products: list with filters and search, create, change, delete, and their images. */
export const vendorProductRoutes: RouteFamily = async (app, { state }) => {
  await acceptMultipart(app);

  // Answers the same 404 for an unknown id and for another store's product, so a caller cannot
  // tell the two apart. The returned row is the live one from the book, not a copy: update and
  // image upload rely on that to make their changes stick.
  const own = (storeId: number, id: string): MockVendorProduct => {
    const product = vendorBook(state).products.find((row) => row.id === wholeNumber(id));
    if (product === undefined || product.storeId !== storeId) fail(404, NOT_FOUND);
    return product;
  };

  app.get<ListQuery>('/vendor/products', async (request, reply) => {
    const { store } = requireStore(request, state);
    const { status, approved_status: approved, product_type: type, search } = request.query;
    // A missing or blank search becomes the empty string, which the search filter lets through for
    // every product.
    const needle = search?.trim().toLowerCase() ?? '';
    // Filters combine, and only an absent parameter switches one off. Because filter builds a new
    // array, the final sort (highest id first) does not reorder the book itself.
    const products = vendorBook(state)
      .products.filter((p) => p.storeId === store.id)
      .filter((p) => status === undefined || p.status === status)
      .filter((p) => approved === undefined || p.approvedStatus === approved)
      .filter((p) => type === undefined || p.productType === type)
      .filter(
        (p) =>
          needle === '' ||
          p.name.toLowerCase().includes(needle) ||
          (p.sku ?? '').toLowerCase().includes(needle),
      )
      .sort((a, b) => b.id - a.id);
    const origin = originOf(request);
    return sendData(
      reply,
      200,
      products.map((p) => vendorProductWire(state, p, origin)),
    );
  });

  app.get('/vendor/products/form-data', async (request, reply) => {
    requireStore(request, state);
    const book = vendorBook(state);
    return sendData(reply, 200, {
      brands: book.brands.map(({ id, name }) => ({ id, name })),
      categories: book.categories.map(({ id, name, slug }) => ({ id, name, slug })),
      tags: book.tags.map(({ id, name }) => ({ id, name })),
    });
  });

  app.post('/vendor/products', async (request, reply) => {
    const { store } = requireStore(request, state);
    // Validation runs before an id is requested or a row is added, so a rejected form leaves the
    // product list as it was. The null says there is no existing row to exempt from the slug
    // check.
    const values = productValues(state, bodyOf(request), store.id, null);
    const now = serverTimestamp();
    const book = vendorBook(state);
    const product: MockVendorProduct = {
      id: nextVendorId(state, book.products, 'products'),
      storeId: store.id,
      ...values,
      approvedStatus: 'pending',
      images: [],
      createdAt: now,
      updatedAt: now,
    };
    book.products.push(product);
    return sendData(
      reply,
      201,
      vendorProductWire(state, product, originOf(request)),
      'Product created successfully',
    );
  });

  app.put<ById>('/vendor/products/:id', async (request, reply) => {
    const { store } = requireStore(request, state);
    const product = own(store.id, request.params.id);
    // The arguments are evaluated before anything is assigned, so a body that fails validation
    // leaves the row untouched. This replaces every editable field: an omitted qty goes back to 0
    // and an omitted status to active. The approval status, images and creation time are not among
    // the values and survive.
    Object.assign(product, productValues(state, bodyOf(request), store.id, product.id), {
      updatedAt: serverTimestamp(),
    });
    return sendData(
      reply,
      200,
      vendorProductWire(state, product, originOf(request)),
      'Product updated successfully',
    );
  });

  app.delete<ById>('/vendor/products/:id', async (request, reply) => {
    const { store } = requireStore(request, state);
    const product = own(store.id, request.params.id);
    const book = vendorBook(state);
    // The filtered list is a new array, so code must read the products from the book again rather
    // than hold on to an earlier list.
    book.products = book.products.filter((row) => row !== product);
    return messageOnly(reply, 'Product deleted successfully');
  });

  app.post<ById>('/vendor/products/:id/images', async (request, reply) => {
    const { store } = requireStore(request, state);
    const product = own(store.id, request.params.id);
    const file = (await readForm(request)).files.get('file');
    if (file === undefined) failValidation({ file: ['The file field is required.'] });
    if (!file.contentType.startsWith('image/'))
      failValidation({ file: ['The file field must be an image.'] });
    const book = vendorBook(state);
    // The id is drawn against the images of all products, not just this one, because the image
    // deletion route finds an image by its id alone.
    const image = {
      id: nextVendorId(
        state,
        book.products.flatMap((p) => p.images),
        'images',
      ),
      path: keepFile(state, 'products', file.fileName, file),
      order: product.images.length + 1,
    };
    product.images.push(image);
    return sendData(reply, 201, imageWire(image, originOf(request)), 'Image uploaded successfully');
  });

  // Answered "204 No Content", as the server does for this one deletion.
  app.delete<ById>('/vendor/products/images/:id', async (request, reply) => {
    const { store } = requireStore(request, state);
    const id = wholeNumber(request.params.id);
    // Matching the store inside the search gives another store's image the same 404 as one that
    // does not exist.
    const product = vendorBook(state).products.find(
      (p) => p.storeId === store.id && p.images.some((i) => i.id === id),
    );
    if (product === undefined) fail(404, 'Image not found');
    product.images = product.images.filter((image) => image.id !== id);
    return reply.code(204).send();
  });
};

/**
 * The omitted fields are set by the routes, never by the form. A new required field on
 * MockVendorProduct must be supplied by productValues or added to this list.
 */
type ProductValues = Omit<
  MockVendorProduct,
  'id' | 'storeId' | 'approvedStatus' | 'images' | 'createdAt' | 'updatedAt'
>;

/**
 * Only 1, "1" and true count as set; the text "true" or a missing value gives 0.
 */
const flag = (value: unknown): number => (value === 1 || value === '1' || value === true ? 1 : 0);

/** The product form's body checked as the server checks it. */
function productValues(
  state: MockState,
  body: Record<string, unknown>,
  storeId: number,
  selfId: number | null,
): ProductValues {
  const book = vendorBook(state);
  // Problems are collected in this validator while the code carries on with fallback values, so
  // one answer can report several fields.
  const check = new Validator(body);
  const name = check.text('name', { required: true, max: 255 });
  const slugGiven = check.text('slug', { max: 255 });
  const productType = check.text('product_type', { oneOf: ['physical', 'digital'] }) ?? 'physical';
  const manageStock = check.text('manage_stock', { oneOf: ['yes', 'no'] }) ?? 'no';
  const status = check.text('status', { oneOf: ['active', 'inactive'] }) ?? 'active';
  const sku = check.text('sku', { max: 100 });
  const price = numberOf(body.price);
  if (price === null || price < 0) check.add('price', 'The price field must be a number.');
  const special =
    body.special_price === null || body.special_price === undefined ? null : numberOf(body.special_price);
  // A null in special can mean "none given" or "not a number", so the body is looked at again to
  // report only the second.
  if (body.special_price !== null && body.special_price !== undefined && special === null) {
    check.add('special_price', 'The special price field must be a number.');
  }
  // A missing quantity counts as 0, while 2.5 or -1 is reported.
  const qty = body.qty === undefined || body.qty === null ? 0 : numberOf(body.qty);
  if (qty === null || !Number.isInteger(qty) || qty < 0)
    check.add('qty', 'The qty field must be a whole number.');
  const brandId = body.brand_id === undefined || body.brand_id === null ? null : wholeNumber(body.brand_id);
  if (brandId !== null && !book.brands.some((b) => b.id === brandId))
    check.add('brand_id', 'The selected brand id is invalid.');
  // A value that is not an array turns into a list holding one null, which forces the error for
  // that key. Absent or null simply means no ids.
  const ids = (key: string, known: readonly { id: number }[]): number[] => {
    const value = body[key];
    if (value === undefined || value === null) return [];
    const list = Array.isArray(value) ? value.map(wholeNumber) : [null];
    if (list.some((id) => id === null || !known.some((row) => row.id === id)))
      check.add(key, `The selected ${key.replace(/_/g, ' ')} is invalid.`);
    return list.filter((id): id is number => id !== null);
  };
  const categoryIds = ids('category_ids', book.categories);
  const tagIds = ids('tag_ids', book.tags);
  const slug = slugGiven ?? slugOf(name ?? '');
  // Slugs are unique within a store, not across stores. Excluding selfId lets a product keep its
  // own slug on update.
  if (book.products.some((p) => p.storeId === storeId && p.slug === slug && p.id !== selfId)) {
    check.add('slug', 'The slug has already been taken.');
  }
  // Must stay after the checks above and before the result is built: fallbacks such as an empty
  // name or a price of 0 would otherwise be stored for a bad form.
  check.check();
  return {
    name: name ?? '',
    slug,
    productType,
    shortDescription: check.text('short_description') ?? '',
    description: check.text('description'),
    sku,
    price: price ?? 0,
    specialPrice: special,
    specialPriceStart: null,
    specialPriceEnd: null,
    qty: qty ?? 0,
    manageStock,
    inStock: flag(body.in_stock),
    status,
    brandId,
    categoryIds,
    tagIds,
    isFeatured: flag(body.is_featured),
    isHot: flag(body.is_hot),
    isNew: flag(body.is_new),
  };
}

/**
 * "Tea & Co. (Large)" becomes "tea-and-co-large". Each run of other characters collapses into one
 * hyphen, so trimming a single hyphen at either end is enough. A name without a-z, digits or an
 * ampersand gives an empty slug.
 */
function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
