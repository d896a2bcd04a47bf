/*
 * Answers the public storefront reads from the catalogue in the shopper data, and serves its
 * pictures from a second plugin outside the API prefix. No login is asked for and nothing is
 * changed. Handlers pick rows by name, slug or search text and pass them to sendWire, products as
 * their prepared wire form and categories through categoryWire. That function varies how ids,
 * flags and counts are written by the row's position in the list, so clients meet each form.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { RouteFamily } from '../http';
import { fail } from '../http';
import type { SeedCategory, SeedProduct, Wire } from '../seed/catalogue';
import { CATALOGUE_SEEDED_AT, cataloguePicture, specialApplies, wireJson } from '../seed/catalogue';
import type { ShopperData } from '../seed/shopper';
import { shopperDataOf } from '../seed/shopper';
import type { MockState } from '../state';

/** Sends a body whose numbers keep their written form (1500 vs 1500.0 vs "1500.00"). */
export function sendWire(reply: FastifyReply, status: number, body: Wire): FastifyReply {
  // wireJson has already serialized the body, so the content type is set by hand; Fastify labels a
  // ready-made string as plain text otherwise.
  return reply.code(status).type('application/json; charset=utf-8').send(wireJson(body));
}

const SEARCH_PAGE_SIZE = 20;

/** The public storefront reads: categories, sub-categories, product lists, search, details. */
export const catalogueRoutes: RouteFamily = async (app, { state }) => {
  // Fetched at each use, so no handler holds on to a data object from the time the routes were
  // registered.
  const data = (): ShopperData => shopperDataOf(state);

  app.get('/categories', async (_request, reply) =>
    sendWire(reply, 200, {
      data: data().catalogue.categories.map((category, n) => categoryWire(data(), category, n)),
    }),
  );

  app.get('/featured-categories', async (_request, reply) => {
    const featured = data().catalogue.categories.filter((category) => category.isFeatured);
    // Here n counts within the featured list, so a category may show its id or flags in another
    // form than under /categories.
    return sendWire(reply, 200, { data: featured.map((category, n) => categoryWire(data(), category, n)) });
  });

  // The sub-category service answers with a bare list, not the envelope.
  app.get<{ Params: { name: string } }>('/category/:name/sub-categories', async (request, reply) => {
    // Looked up by exact name, case included, while the product list below goes by slug.
    const category = data().catalogue.categories.find((row) => row.name === request.params.name);
    if (category === undefined) fail(404, 'Category not found');
    // Sub-categories hold their category id as text, so without String() the strict comparison
    // would match nothing.
    const subs = data().catalogue.subCategories.filter((sub) => sub.categoryId === String(category.id));
    return sendWire(reply, 200, subs);
  });

  app.get<{ Params: { slug: string } }>('/categories/:slug/products', async (request, reply) => {
    const category = data().catalogue.categories.find((row) => row.slug === request.params.slug);
    if (category === undefined) fail(404, 'Category not found');
    const products = data().catalogue.products.filter((product) => product.categoryId === category.id);
    return sendWire(reply, 200, { data: products.map((product) => product.wire) });
  });

  app.get<{ Params: { name: string } }>('/subcategories/:name/products', async (request, reply) => {
    const name = request.params.name;
    // Tested against the sub-category list, not the products, so a known sub-category without
    // products answers with an empty list and not a 404.
    if (!data().catalogue.subCategories.some((sub) => sub.subCategoryName === name)) {
      fail(404, 'Subcategory not found');
    }
    const products = data().catalogue.products.filter((product) => product.subCategoryName === name);
    return sendWire(reply, 200, { data: products.map((product) => product.wire) });
  });

  // A page of the matches, in the paginator's shape: the list sits in data.data.
  app.get<{ Querystring: { search?: string; page?: string } }>('/products', async (request, reply) => {
    // The search text is matched as one phrase: "red shoe" finds only products with exactly that
    // sequence in their name or description, in any case. Without a search, every product matches.
    const words = (request.query.search ?? '').trim().toLowerCase();
    const matches = data().catalogue.products.filter(
      (product) =>
        words === '' ||
        product.name.toLowerCase().includes(words) ||
        product.description.toLowerCase().includes(words),
    );
    const lastPage = Math.max(1, Math.ceil(matches.length / SEARCH_PAGE_SIZE));
    // Unreadable, zero and negative pages become 1, and a page past the end becomes the last. With
    // 45 matches there are 3 pages, so page 9 answers as page 3 with the last 5. paginate() in
    // http.ts differs: it leaves such a page empty.
    const page = Math.min(Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1), lastPage);
    const slice = matches.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE);
    return sendWire(reply, 200, {
      data: {
        current_page: page,
        data: slice.map((product) => product.wire),
        last_page: lastPage,
        per_page: SEARCH_PAGE_SIZE,
        total: matches.length,
      },
    });
  });

  app.get<{ Params: { slug: string } }>('/products/:slug', async (request, reply) => {
    const product = data().catalogue.products.find((row) => row.slug === request.params.slug);
    if (product === undefined) fail(404, 'Product not found');
    return sendWire(reply, 200, { data: { product: product.wire } });
  });

  // Groups of lists, plus a count that is no list; a product may stand in two groups.
  app.get('/popular-products', async (_request, reply) => {
    const products = data().catalogue.products.filter((product) => product.name !== '');
    // Taken once, so all products are judged against the same moment.
    const now = Date.now();
    const flashSale = products.filter((product) => specialApplies(product, now)).slice(0, 12);
    // Sorts a copy, because sort() works in place and would otherwise put the new arrivals below
    // in order of views too.
    const trending = [...products].sort((a, b) => b.viewed - a.viewed).slice(0, 8);
    const newArrivals = products.filter((product) => product.isNew).slice(0, 8);
    const wires = (list: SeedProduct[]) => list.map((product) => product.wire);
    // The total adds up the groups as sent, at most 12 + 8 + 8 = 28, so a product standing in two
    // of them counts twice.
    return sendWire(reply, 200, {
      data: {
        flash_sale: wires(flashSale),
        trending: wires(trending),
        new_arrivals: wires(newArrivals),
        total: flashSale.length + trending.length + newArrivals.length,
      },
    });
  });
};

/** The pictures the catalogue names, at the server origin (outside `/api/v1`). */
export const catalogueOriginRoutes: FastifyPluginAsync<{ state: MockState }> = async (app) => {
  app.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) => {
    // The wildcard holds only what follows /storage/, so the prefix is put back for the lookup.
    const picture = cataloguePicture(`storage/${request.params['*']}`);
    // A missing picture gets a plain text 404, not the JSON error body of the API routes.
    if (picture === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.code(200).type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);
  });
};

// Flags in turn as booleans, 1/0 and texts, as the server's several code paths write them.
function flagWire(value: boolean, n: number): Wire {
  const forms: readonly Wire[] = value ? [true, 1, '1'] : [false, 0, '0'];
  // For a true flag, rows 0, 1 and 2 give true, 1 and "1", and row 3 starts again with true.
  return forms[n % forms.length];
}

/**
 * The n is the row's place in the list being sent, not the category id.
 */
function categoryWire(data: ShopperData, category: SeedCategory, n: number): Wire {
  const count = data.catalogue.products.filter((product) => product.categoryId === category.id).length;
  // The cycles differ on purpose of coverage: ids turn to text at rows 3, 7 and 11, counts at rows
  // 2, 5, 8 and 11, so row 11 has both. is_active runs one step ahead of is_featured, so a
  // featured row 0 carries true for the one and 1 for the other.
  return {
    id: n % 4 === 3 ? String(category.id) : category.id,
    parent_id: null,
    name: category.name,
    slug: category.slug,
    position: category.id,
    image: category.image,
    icon: '',
    is_featured: flagWire(category.isFeatured, n),
    is_active: flagWire(true, n + 1),
    created_at: CATALOGUE_SEEDED_AT,
    updated_at: CATALOGUE_SEEDED_AT,
    products_count: n % 3 === 2 ? String(count) : count,
  };
}
