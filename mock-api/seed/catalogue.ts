import { PNG } from 'pngjs';

/**
 * The storefront catalogue every fresh mock starts with: categories, their sub-categories and the
 * products, written the loosely typed way the real server writes them (ids and prices as integers,
 * reals and texts; flags as 0/1, "1", "true" and booleans; special prices inside, before and after
 * their window). Everything is derived from fixed tables, so two runs give the same bytes.
 */

/** A JSON number written with a fraction (1500.0), which `JSON.stringify` cannot produce. */
export class WireReal {
  constructor(readonly value: number) {}
}

export type Wire =
  null | boolean | number | string | WireReal | readonly Wire[] | { readonly [key: string]: Wire };

export const wireReal = (value: number): WireReal => new WireReal(value);

/** The JSON text of a wire value; reals keep their fraction, keys their insertion order. */
export function wireJson(value: Wire): string {
  if (value instanceof WireReal) {
    const text = String(value.value);
    return /[.eE]/.test(text) || !Number.isFinite(value.value) ? text : `${text}.0`;
  }
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(wireJson).join(',')}]`;
  const entries = Object.entries(value as { [key: string]: Wire });
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${wireJson(item)}`).join(',')}}`;
}

/** The instant every seeded row was written. */
export const CATALOGUE_SEEDED_AT = '2025-01-15T09:30:00.000000Z';

/** The store that sells everything in the seed (the vendor Kemi's). */
export const SEED_STORE_ID = 1;

export type SeedCategory = {
  id: number;
  name: string;
  slug: string;
  isFeatured: boolean;
  /** Sub-category names, in display order. */
  subCategories: readonly string[];
  /** The category's own picture and the colour its products' pictures are drawn in. */
  image: string;
  colour: readonly [number, number, number];
};

export type SeedSubCategory = {
  /** A 24-digit hexadecimal document id, as the sub-category service writes them. */
  _id: string;
  categoryId: string;
  categoryName: string;
  subCategoryName: string;
  image: string;
};

/** A product with the plain values the server works with, and the object the API sends for it. */
export type SeedProduct = {
  id: number;
  slug: string;
  name: string;
  description: string;
  categoryId: number;
  subCategoryName: string;
  price: number;
  /** Null when it has none. */
  specialPrice: number | null;
  /** Epoch milliseconds, null when open. */
  specialPriceStart: number | null;
  specialPriceEnd: number | null;
  inStock: boolean;
  isNew: boolean;
  isHot: boolean;
  viewed: number;
  imagePaths: readonly string[];
  wire: { readonly [key: string]: Wire };
};

export type SeedCatalogue = {
  categories: SeedCategory[];
  subCategories: SeedSubCategory[];
  products: SeedProduct[];
};

const CATEGORY_TABLE: readonly (Omit<SeedCategory, 'id' | 'image'> & { items: readonly string[] })[] = [
  {
    name: 'Phones & Tablets',
    slug: 'phones-tablets',
    isFeatured: true,
    subCategories: ['Smartphones', 'Tablets', 'Phone Accessories'],
    colour: [25, 135, 84],
    items: [
      'Nova X2 Smartphone',
      'Lumo Tab 10',
      'Pocket Charger 10000mAh',
      'Nova Mini',
      'Clear Case Duo',
      'Lumo Tab Kids',
      'Braided USB-C Cable',
    ],
  },
  {
    name: 'Computing',
    slug: 'computing',
    isFeatured: true,
    subCategories: ['Laptops', 'Monitors', 'Keyboards & Mice'],
    colour: [40, 90, 180],
    items: [
      'Orbit Book 14',
      'Clarity 24 Monitor',
      'Quiet Keys Keyboard',
      'Glide Wireless Mouse',
      'Orbit Book Pro 16',
      'Desk Dock Hub',
      'Laptop Sleeve 15',
    ],
  },
  {
    name: 'Electronics',
    slug: 'electronics',
    isFeatured: true,
    subCategories: ['Televisions', 'Audio', 'Cameras'],
    colour: [120, 60, 170],
    items: [
      'Vista 43 Smart TV',
      'Boom Bar Soundbar',
      'Snap 20 Camera',
      'Echo Buds',
      'Vista 55 Smart TV',
      'Studio Headphones',
      'Action Cam Go',
    ],
  },
  {
    name: 'Fashion',
    slug: 'fashion',
    isFeatured: true,
    subCategories: ["Men's Clothing", "Women's Clothing", 'Shoes'],
    colour: [212, 175, 55],
    items: [
      'Adire Shirt',
      'Ankara Maxi Dress',
      'Canvas Sneakers',
      'Linen Trousers',
      'Leather Sandals',
      'Kaftan Classic',
      'Silk Head Wrap',
    ],
  },
  {
    name: 'Home & Kitchen',
    slug: 'home-kitchen',
    isFeatured: false,
    subCategories: ['Cookware', 'Small Appliances'],
    colour: [200, 80, 60],
    items: [
      'Cast Iron Pot',
      'Steam Kettle',
      'Blend Pro Blender',
      'Non-stick Pan Set',
      'Rice Cooker 1.8L',
      'Toaster Duo',
      'Spice Rack',
    ],
  },
  {
    name: 'Health & Beauty',
    slug: 'health-beauty',
    isFeatured: false,
    subCategories: ['Skin Care', 'Hair Care'],
    colour: [230, 120, 160],
    items: [
      'Shea Butter Cream',
      'Black Soap Bar',
      'Hair Growth Oil',
      'Aloe Face Gel',
      'Wide Tooth Comb',
      'Argan Shampoo',
      'Cocoa Lip Balm',
    ],
  },
  {
    name: 'Groceries',
    slug: 'groceries',
    isFeatured: false,
    subCategories: ['Beverages', 'Pantry'],
    colour: [90, 150, 60],
    items: [
      'Hibiscus Tea',
      'Palm Oil 1L',
      'Ofada Rice 5kg',
      'Ground Pepper Mix',
      // A draft the server lists anyway, without a name; the app leaves it out.
      '',
      'Plantain Chips',
      'Honey Jar',
      'Zobo Syrup',
    ],
  },
  {
    name: 'Sports & Outdoors',
    slug: 'sports-outdoors',
    isFeatured: false,
    subCategories: ['Fitness', 'Outdoor'],
    colour: [30, 150, 160],
    items: [
      'Yoga Mat',
      'Dumbbell Pair 5kg',
      'Camping Lantern',
      'Football Size 5',
      'Skipping Rope',
      'Hiking Flask',
      'Resistance Bands',
    ],
  },
  {
    name: 'Baby Products',
    slug: 'baby-products',
    isFeatured: false,
    subCategories: ['Feeding', 'Diapering'],
    colour: [110, 110, 120],
    items: [
      'Feeding Bottle Set',
      'Soft Bib Pack',
      'Diaper Bag',
      'Baby Wipes 80',
      'Sippy Cup',
      'Teething Ring',
    ],
  },
];

// Dates that lie safely before and after any run of these tests.
const LONG_AGO = Date.parse('2023-01-01T00:00:00Z');
const LAST_YEAR = Date.parse('2024-01-01T00:00:00Z');
const FAR_AHEAD = Date.parse('2098-01-01T00:00:00Z');
const FARTHER_AHEAD = Date.parse('2099-12-31T23:59:59Z');

/** Writes an instant as the server does: microseconds and a "Z". */
function serverDate(epochMs: number): string {
  return new Date(epochMs).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function hexId(n: number): string {
  return `65a1f0c2e4b0${n.toString(16).padStart(12, '0')}`;
}

/** How a number goes on the wire, by a product's position: integer, real, text, text with decimals. */
function priceOnWire(value: number, form: number): Wire {
  switch (form % 4) {
    case 0:
      return value;
    case 1:
      return wireReal(value);
    case 2:
      return String(value);
    default:
      return value.toFixed(2);
  }
}

const TRUE_FORMS: readonly Wire[] = [1, '1', 'true', true];
const FALSE_FORMS: readonly Wire[] = [0, false, '0'];

function flagOnWire(value: boolean, form: number): Wire {
  const forms = value ? TRUE_FORMS : FALSE_FORMS;
  return forms[form % forms.length];
}

type Special = { price: number | null; start: number | null; end: number | null };

/** Six kinds of special price, in turn: none, inside, before and after its window, open, above the price. */
function specialFor(index: number, price: number): Special {
  const discounted = Math.round(price * 0.8);
  switch (index % 6) {
    case 0:
      return { price: null, start: null, end: null };
    case 1:
      return { price: discounted, start: LAST_YEAR, end: FARTHER_AHEAD };
    case 2:
      return { price: discounted, start: FAR_AHEAD, end: FARTHER_AHEAD };
    case 3:
      return { price: discounted, start: LONG_AGO, end: LAST_YEAR };
    case 4:
      return { price: discounted, start: null, end: null };
    default:
      return { price: price + 500, start: null, end: null };
  }
}

export function productImagePath(productId: number, n: number): string {
  return `storage/products/${productId}-${n}.png`;
}

export function categoryImagePath(slug: string): string {
  return `storage/categories/${slug}.png`;
}

/**
 * How many products the first category holds when MOCK_CATEGORY_SIZE asks for more than its seven
 * (the web benchmark's large category); the extra ones come after every other product.
 */
function firstCategorySize(): number {
  const size = Number(process.env.MOCK_CATEGORY_SIZE ?? 0);
  return Number.isInteger(size) && size > 0 ? size : 0;
}

/** Fresh copies of the catalogue. */
export function seedCatalogue(): SeedCatalogue {
  const categories: SeedCategory[] = [];
  const subCategories: SeedSubCategory[] = [];
  const products: SeedProduct[] = [];
  let productIndex = 0;
  CATEGORY_TABLE.forEach((row, c) => {
    const category: SeedCategory = {
      id: c + 1,
      name: row.name,
      slug: row.slug,
      isFeatured: row.isFeatured,
      subCategories: row.subCategories,
      image: categoryImagePath(row.slug),
      colour: row.colour,
    };
    categories.push(category);
    row.subCategories.forEach((name, s) => {
      subCategories.push({
        _id: hexId(category.id * 10 + s),
        categoryId: String(category.id),
        categoryName: category.name,
        subCategoryName: name,
        image: `storage/subcategories/${slugOf(name)}.png`,
      });
    });
    row.items.forEach((name, n) => {
      products.push(
        buildProduct(productIndex, name, category, row.subCategories[n % row.subCategories.length]),
      );
      productIndex += 1;
    });
  });
  const first = CATEGORY_TABLE[0];
  for (let n = first.items.length; n < firstCategorySize(); n++) {
    const name = `${first.items[n % first.items.length]} ${Math.floor(n / first.items.length) + 1}`;
    const subCategory = first.subCategories[n % first.subCategories.length];
    products.push(buildProduct(productIndex, name, categories[0], subCategory));
    productIndex += 1;
  }
  return { categories, subCategories, products };
}

function buildProduct(
  index: number,
  name: string,
  category: SeedCategory,
  subCategoryName: string,
): SeedProduct {
  const id = index + 1;
  const price = 1500 + ((index * 2750) % 48000);
  const special = specialFor(index, price);
  // Every ninth product is out of stock; every tenth has no pictures.
  const inStock = index % 9 !== 4;
  const imageCount = index % 10 === 7 ? 0 : (index % 3) + 1;
  const imagePaths = Array.from({ length: imageCount }, (_, n) => productImagePath(id, n + 1));
  const isNew = index % 4 === 1;
  const isHot = index % 5 === 2;
  const isFeatured = index % 3 === 0;
  const viewed = (index * 37) % 400;
  const slug = name === '' ? `draft-${id}` : slugOf(name);
  const description = `<p>${name} from the ${category.name} aisle.</p><p>Quality you can trust &amp; delivery nationwide.</p>`;
  // Orders run 2, 1, 3 so that the display order differs from the list order.
  const orders = [2, 1, 3];
  const images: Wire[] = imagePaths.map((path, n) => ({
    id: id * 10 + n,
    product_id: index % 5 === 0 ? String(id) : id,
    path,
    order: orders[n] ?? n + 1,
    created_at: CATALOGUE_SEEDED_AT,
    updated_at: CATALOGUE_SEEDED_AT,
  }));
  const wire: { [key: string]: Wire } = {
    id: index % 7 === 3 ? String(id) : id,
    store_id: SEED_STORE_ID,
    product_type: 'simple',
    brand_id: index % 6 === 5 ? null : (index % 8) + 1,
    name,
    slug,
    price: priceOnWire(price, index),
    description,
    short_description: index % 4 === 2 ? '' : `${name}: a customer favourite.`,
    special_price:
      special.price === null ? (index % 12 === 6 ? 0 : null) : priceOnWire(special.price, index + 1),
    special_price_start: special.start === null ? null : serverDate(special.start),
    special_price_end: special.end === null ? null : serverDate(special.end),
    sku: `VSK-${String(id).padStart(4, '0')}`,
    manage_stock: 'yes',
    qty: inStock ? 5 + (index % 30) : 0,
    // The out-of-stock ones take the false forms in turn too.
    in_stock: flagOnWire(inStock, inStock ? index : Math.floor(index / 9)),
    viewed: index % 5 === 3 ? String(viewed) : viewed,
    status: 'active',
    approved_status: 'approved',
    is_featured: flagOnWire(isFeatured, index + 1),
    is_hot: flagOnWire(isHot, index + 2),
    is_new: flagOnWire(isNew, index + 3),
    deleted_at: null,
    created_at: CATALOGUE_SEEDED_AT,
    updated_at: CATALOGUE_SEEDED_AT,
    reviews_avg_rating:
      index % 4 === 0 ? null : index % 4 === 1 ? wireReal(4.5) : index % 4 === 2 ? '4.0' : 4,
    category_id: category.id,
    sub_category: subCategoryName,
  };
  // One in two of the picture-less products has no images key at all, the other an empty list.
  if (index % 20 !== 17) wire.images = images;
  return {
    id,
    slug,
    name,
    description,
    categoryId: category.id,
    subCategoryName,
    price,
    specialPrice: special.price,
    specialPriceStart: special.start,
    specialPriceEnd: special.end,
    inStock,
    isNew,
    isHot,
    viewed,
    imagePaths,
    wire,
  };
}

/** Whether the product's special price applies at `now` (inside its window, both ends exclusive). */
export function specialApplies(product: SeedProduct, now: number): boolean {
  const special = product.specialPrice;
  if (special === null || special <= 0) return false;
  if (product.specialPriceStart !== null && !(now > product.specialPriceStart)) return false;
  return product.specialPriceEnd === null || now < product.specialPriceEnd;
}

/**
 * A simple picture: the category's colour with a lighter disc whose place and size follow `variant`,
 * so every product and view is told apart at a glance.
 */
export function renderPicture(
  colour: readonly [number, number, number],
  variant: number,
  size = 160,
): Buffer {
  const png = new PNG({ width: size, height: size });
  const cx = size * (0.3 + ((variant * 0.17) % 0.4));
  const cy = size * (0.3 + ((variant * 0.29) % 0.4));
  const radius = size * (0.18 + ((variant * 0.07) % 0.14));
  const light = colour.map((c) => Math.round(c + (255 - c) * 0.55));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      const shade = inside ? light : colour;
      const at = (y * size + x) * 4;
      png.data[at] = shade[0];
      png.data[at + 1] = shade[1];
      png.data[at + 2] = shade[2];
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png, { filterType: 2 });
}

type PictureRecipe = { colour: readonly [number, number, number]; variant: number };

let recipes: Map<string, PictureRecipe> | null = null;
const drawn = new Map<string, Buffer>();

/** Every path the catalogue names a picture under, with how to draw it. */
function pictureRecipes(): Map<string, PictureRecipe> {
  if (recipes !== null) return recipes;
  const found = new Map<string, PictureRecipe>();
  const { categories, subCategories, products } = seedCatalogue();
  const grey = [128, 128, 128] as const;
  const colourOf = new Map(categories.map((category) => [category.id, category.colour] as const));
  categories.forEach((category, n) => found.set(category.image, { colour: category.colour, variant: n }));
  subCategories.forEach((sub, n) => {
    found.set(sub.image, { colour: colourOf.get(Number(sub.categoryId)) ?? grey, variant: n + 3 });
  });
  for (const product of products) {
    const colour = colourOf.get(product.categoryId) ?? grey;
    product.imagePaths.forEach((path, n) => found.set(path, { colour, variant: product.id * 3 + n }));
  }
  recipes = found;
  return found;
}

/** The PNG bytes of a picture the catalogue names, drawn on first request; null for any other path. */
export function cataloguePicture(path: string): Buffer | null {
  const cached = drawn.get(path);
  if (cached !== undefined) return cached;
  const recipe = pictureRecipes().get(path);
  if (recipe === undefined) return null;
  const bytes = renderPicture(recipe.colour, recipe.variant);
  drawn.set(path, bytes);
  return bytes;
}
