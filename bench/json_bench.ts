// Times reading answers of about 2 MB in the shapes the API sends: our decoder, its strict reader
// alone, and the decoder followed by a product-like conversion, each against the engine's JSON.parse
// of the same text in the same rounds.

import v8 from 'node:v8';
import vm from 'node:vm';

import {
  lenientFlag,
  lenientIntNoReal,
  lenientListOf,
  lenientReal,
  optionalDate,
  optionalLenientIntNoReal,
  optionalLenientReal,
  asList,
  asObject,
  text,
} from '../src/services/conversion_rules';
import { decodeJson, decodeJsonStrictly } from '../src/services/json/json_codec';
import type { JsonObject } from '../src/services/json/json_value';

// A full collection between timed runs, without needing a command-line flag.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const PRODUCTS = 2000;
const RUNS = 31;
const WARM_UP = 8;

/** Park–Miller generator: the same answer on every run. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

const WORDS = [
  'linen',
  'walnut',
  'copper',
  'harbour',
  'meadow',
  'slate',
  'amber',
  'cedar',
  'quartz',
  'willow',
];

interface Shapes {
  /** `data` a list of products, as the catalogue sends it. */
  catalogue: string;
  /** The same, each product's images an object keyed by the images' ids. */
  idKeyedImages: string;
  /** `data` an object keyed by the products' ids. */
  idKeyedData: string;
}

function answers(): Shapes {
  const next = random(20240501);
  const pick = (): string => WORDS[Math.floor(next() * WORDS.length)];
  const phrase = (n: number): string => Array.from({ length: n }, pick).join(' ');
  const date = (day: number): string => `2024-05-${String((day % 28) + 1).padStart(2, '0')}T10:15:30.000000Z`;
  const products = [];
  for (let id = 1; id <= PRODUCTS; id++) {
    const price = Math.floor(next() * 90000) + 500;
    const images = Array.from({ length: 2 }, (_, i) => ({
      id: id * 10 + i,
      product_id: id,
      path: `products/${id}/image-${i}.jpg`,
      order: 2 - i,
      created_at: date(id + i),
      updated_at: date(id + i + 1),
    }));
    products.push({
      id,
      store_id: (id % 40) + 1,
      product_type: 'physical',
      brand_id: id % 7 === 0 ? `${id % 13}` : id % 13,
      name: `${phrase(3)} ${id}`,
      slug: `${phrase(3).replace(/ /g, '-')}-${id}`,
      // Prices come as integers, reals and texts, as the server sends them.
      price: id % 3 === 0 ? `${price}.00` : id % 3 === 1 ? price : price + 0.5,
      description: phrase(12),
      short_description: phrase(6),
      special_price: id % 4 === 0 ? null : Math.floor(price * 0.8) + 0.25,
      special_price_start: id % 4 === 0 ? null : date(id),
      special_price_end: id % 4 === 0 ? null : date(id + 10),
      sku: `SKU-${id}`,
      manage_stock: id % 2 === 0 ? 'yes' : 'no',
      qty: id % 5 === 0 ? null : Math.floor(next() * 200),
      in_stock: id % 6 === 0 ? '0' : 1,
      viewed: Math.floor(next() * 10000),
      status: 'active',
      approved_status: 'approved',
      is_featured: id % 9 === 0,
      is_hot: id % 11 === 0 ? 'true' : 0,
      is_new: 1,
      deleted_at: null,
      created_at: date(id),
      updated_at: date(id + 3),
      reviews_avg_rating: id % 3 === 0 ? null : Math.round(next() * 50) / 10 + 0.01,
      images,
    });
  }
  // JSON.stringify drops the ".0" of whole reals; the numbers above are mostly non-whole, which is
  // what matters for timing. Add a few whole reals by hand for realism.
  const write = (data: unknown): string =>
    JSON.stringify({ success: true, message: 'Products retrieved', data }).replace(
      /"order":2,/g,
      '"order":2.0,',
    );
  const byId = <T extends { id: number }>(list: T[]): Record<string, T> =>
    Object.fromEntries(list.map((item) => [String(item.id), item]));
  return {
    catalogue: write(products),
    idKeyedImages: write(products.map((p) => ({ ...p, images: byId(p.images) }))),
    idKeyedData: write(byId(products)),
  };
}

interface ImageLike {
  id: number;
  path: string;
  order: number;
}

function readImage(o: JsonObject): ImageLike {
  optionalDate(o, 'created_at');
  optionalDate(o, 'updated_at');
  return { id: lenientIntNoReal(o, 'id'), path: text(o, 'path'), order: lenientIntNoReal(o, 'order') };
}

function readProduct(o: JsonObject): unknown {
  return {
    id: lenientIntNoReal(o, 'id'),
    storeId: lenientIntNoReal(o, 'store_id'),
    productType: text(o, 'product_type'),
    brandId: lenientIntNoReal(o, 'brand_id'),
    name: text(o, 'name'),
    slug: text(o, 'slug'),
    price: lenientReal(o, 'price'),
    description: text(o, 'description'),
    shortDescription: text(o, 'short_description'),
    specialPrice: optionalLenientReal(o, 'special_price'),
    specialPriceStart: optionalDate(o, 'special_price_start'),
    specialPriceEnd: optionalDate(o, 'special_price_end'),
    sku: text(o, 'sku'),
    manageStock: text(o, 'manage_stock'),
    qty: optionalLenientIntNoReal(o, 'qty'),
    inStock: lenientFlag(o, 'in_stock'),
    viewed: optionalLenientIntNoReal(o, 'viewed'),
    status: text(o, 'status'),
    approvedStatus: text(o, 'approved_status'),
    isFeatured: lenientFlag(o, 'is_featured'),
    isHot: lenientFlag(o, 'is_hot'),
    isNew: lenientFlag(o, 'is_new'),
    deletedAt: optionalDate(o, 'deleted_at'),
    createdAt: optionalDate(o, 'created_at'),
    updatedAt: optionalDate(o, 'updated_at'),
    reviewsAvgRating: optionalLenientReal(o, 'reviews_avg_rating'),
    images: lenientListOf(o, 'images', readImage),
  };
}

function decodeAndConvert(body: string): number {
  const envelope = asObject(decodeJson(body), 'answer');
  return asList(envelope.get('data'), 'data').map((item) => readProduct(asObject(item, 'product'))).length;
}

/** Runs the tasks in turn, round after round, so that drift in the machine's speed hits all alike. */
function medians(tasks: (() => unknown)[]): number[] {
  const times = tasks.map((): number[] => []);
  for (let round = 0; round < WARM_UP + RUNS; round++) {
    tasks.forEach((task, i) => {
      collectGarbage(); // each task then pays for its own garbage only
      const start = performance.now();
      task();
      if (round >= WARM_UP) times[i].push(performance.now() - start);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

const shapes = answers();
const ms = (t: number): string => `${t.toFixed(1)} ms`;
const ratio = (t: number, base: number): string => `${(t / base).toFixed(2)} x JSON.parse`;
console.log(`${PRODUCTS} products per answer, median of ${RUNS} runs each`);
for (const [name, body] of Object.entries(shapes)) {
  const [parse, decode, strict] = medians([
    () => JSON.parse(body),
    () => decodeJson(body),
    () => decodeJsonStrictly(body),
  ]);
  console.log(`\n${name}: ${(body.length / 1e6).toFixed(2)} MB, JSON.parse ${ms(parse)}`);
  console.log(`  decode          ${ms(decode).padStart(9)}  ${ratio(decode, parse)}  (target 2.00)`);
  console.log(`  strict reader   ${ms(strict).padStart(9)}  ${ratio(strict, parse)}`);
  if (name === 'catalogue') {
    const [parseAgain, full] = medians([() => JSON.parse(body), () => decodeAndConvert(body)]);
    console.log(`  decode+convert  ${ms(full).padStart(9)}  ${ratio(full, parseAgain)}`);
  }
}
