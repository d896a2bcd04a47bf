/**
 * What the seeded customers have put by: Ada has a server cart, wishlist entries and two addresses
 * (one the default); Tunde has nothing yet, for the empty views.
 */
import type { SeedCatalogue, SeedProduct, Wire } from './catalogue';
import { CATALOGUE_SEEDED_AT, seedCatalogue, wireReal } from './catalogue';
import type { MockState } from '../state';
import { SEED_USERS } from './users';

/** How an id goes on the wire: as a number or as its text. */
export type IdForm = 'number' | 'text' | 'real';

export type MockCartLine = {
  id: number;
  userId: number;
  productId: number;
  variantId: number | null;
  quantity: number;
  idForm: IdForm;
  createdAt: string;
  updatedAt: string;
};

export type MockVariant = {
  id: number;
  productId: number;
  name: string;
  /** Null: the product's own price applies. */
  price: number | null;
  inStock: boolean;
};

export type MockWishlistEntry = {
  id: number;
  userId: number;
  productId: number;
  idForm: IdForm;
  createdAt: string;
  updatedAt: string;
};

export type MockAddress = {
  id: number;
  userId: number;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  city: string;
  state: string;
  zip: number;
  country: string;
  address: string;
  isDefault: boolean;
  /** The zip as a number or as a text of digits; the default flag as 1/0 or as a boolean. */
  zipForm: 'number' | 'text';
  defaultForm: 'number' | 'boolean';
  createdAt: string;
  updatedAt: string;
};

export type ShopperSeed = {
  variants: MockVariant[];
  cartLines: MockCartLine[];
  wishlist: MockWishlistEntry[];
  addresses: MockAddress[];
};

const ADA = SEED_USERS.ada;

/** Fresh copies of the customers' carts, wishlists and address books. */
export function seedShopper(): ShopperSeed {
  const at = { createdAt: CATALOGUE_SEEDED_AT, updatedAt: CATALOGUE_SEEDED_AT };
  return {
    variants: [
      { id: 1, productId: 22, name: 'Size L', price: 16750, inStock: true },
      { id: 2, productId: 22, name: 'Size XXL', price: null, inStock: false },
    ],
    cartLines: [
      // A special price inside its window.
      { id: 1, userId: ADA.id, productId: 2, variantId: null, quantity: 1, idForm: 'number', ...at },
      // A special price that has not begun yet, its start sent as a date text.
      { id: 2, userId: ADA.id, productId: 3, variantId: null, quantity: 2, idForm: 'text', ...at },
      // A price sent as "9750.00" and in_stock as the boolean true.
      { id: 3, userId: ADA.id, productId: 4, variantId: null, quantity: 1, idForm: 'number', ...at },
      { id: 4, userId: ADA.id, productId: 22, variantId: 1, quantity: 1, idForm: 'number', ...at },
    ],
    wishlist: [
      { id: 1, userId: ADA.id, productId: 1, idForm: 'number', ...at },
      { id: 2, userId: ADA.id, productId: 5, idForm: 'real', ...at },
      { id: 3, userId: ADA.id, productId: 14, idForm: 'text', ...at },
    ],
    addresses: [
      {
        id: 1,
        userId: ADA.id,
        firstName: 'Ada',
        lastName: 'Obi',
        phone: '+2348031234567',
        email: ADA.email,
        city: 'Ikoyi',
        state: 'Lagos',
        zip: 101233,
        country: 'Nigeria',
        address: '12 Awolowo Road',
        isDefault: true,
        zipForm: 'number',
        defaultForm: 'number',
        ...at,
      },
      {
        id: 2,
        userId: ADA.id,
        firstName: 'Ada',
        lastName: 'Obi',
        phone: '+2348039876543',
        email: ADA.email,
        city: 'Lagos Island',
        state: 'Lagos',
        zip: 100221,
        country: 'Nigeria',
        address: '5 Broad Street, 3rd Floor',
        isDefault: false,
        zipForm: 'text',
        defaultForm: 'boolean',
        ...at,
      },
    ],
  };
}

export function idOnWire(id: number, form: IdForm): Wire {
  if (form === 'text') return String(id);
  return form === 'real' ? wireReal(id) : id;
}

export function variantWire(variant: MockVariant): Wire {
  return {
    id: variant.id,
    product_id: variant.productId,
    name: variant.name,
    price: variant.price === null ? null : wireReal(variant.price),
    special_price: null,
    in_stock: variant.inStock ? 1 : 0,
  };
}

export function addressWire(row: MockAddress): Wire {
  return {
    id: row.id,
    user_id: row.userId,
    first_name: row.firstName,
    last_name: row.lastName,
    phone: row.phone,
    email: row.email,
    city: row.city,
    state: row.state,
    zip: row.zipForm === 'text' ? String(row.zip) : row.zip,
    country: row.country,
    address: row.address,
    is_default: row.defaultForm === 'boolean' ? row.isDefault : row.isDefault ? 1 : 0,
    created_at: row.createdAt,
    updated_at: row.updatedAt,
  };
}

/** A hosted payment: opened by an initialisation, paid or cancelled on the payment page, verified once. */
export type MockPayment = {
  reference: string;
  userId: number;
  /** In kobo-free whole naira, shipping included. */
  amount: number;
  shippingCharge: number;
  shippingAddressId: number;
  billingAddressId: number;
  status: 'pending' | 'paid' | 'cancelled';
  /** The cart as it stood when the payment was opened, for a cart emptied before verification. */
  lines: { productId: number; variantId: number | null; quantity: number; unitPrice: number }[];
  /** Set by the first successful verification; later ones answer with the same orders. */
  orderIds: number[] | null;
  createdAt: string;
};

/** The catalogue and the customers' collections as the routes change them, from a fresh seed. */
export class ShopperData {
  catalogue: SeedCatalogue;
  variants: MockVariant[] = [];
  cartLines: MockCartLine[] = [];
  wishlist: MockWishlistEntry[] = [];
  addresses: MockAddress[] = [];
  payments: MockPayment[] = [];
  private nextIds = new Map<string, number>();

  constructor() {
    this.catalogue = seedCatalogue();
    const seed = seedShopper();
    this.variants = seed.variants;
    this.cartLines = seed.cartLines;
    this.wishlist = seed.wishlist;
    this.addresses = seed.addresses;
    this.payments = [];
    this.nextIds = new Map();
  }

  /** The next id of a collection, after the highest seeded one. */
  nextId(collection: 'cart' | 'wishlist' | 'addresses', existing: readonly { id: number }[]): number {
    const id = this.nextIds.get(collection) ?? Math.max(0, ...existing.map((row) => row.id)) + 1;
    this.nextIds.set(collection, id + 1);
    return id;
  }

  product(id: number): SeedProduct | undefined {
    return this.catalogue.products.find((product) => product.id === id);
  }

  variant(id: number | null): MockVariant | undefined {
    return id === null ? undefined : this.variants.find((variant) => variant.id === id);
  }

  cartOf(userId: number): MockCartLine[] {
    return this.cartLines.filter((line) => line.userId === userId);
  }

  /**
   * What one of the line costs, by the rule the app's cart shows: the whole-naira price (the variant's
   * when it has one), or the special price when it is above 0 and below that price and its start has
   * been reached. The cart knows no end date, and a variant has no special price of its own, so the
   * product's applies; charging any other way would ask for an amount the shopper was never shown.
   */
  unitPrice(line: { productId: number; variantId: number | null }, now: number): number {
    const product = this.product(line.productId);
    if (product === undefined) return 0;
    const price = Math.trunc(this.variant(line.variantId)?.price ?? product.price);
    const special = Math.trunc(product.specialPrice ?? 0);
    if (special <= 0 || special >= price) return price;
    const start = product.specialPriceStart;
    return start !== null && Math.floor(now / 1000) < Math.floor(start / 1000) ? price : special;
  }
}

const shopperData = new WeakMap<MockState, ShopperData>();

/** Back to the seeded catalogue, carts, wishlists and addresses; called whenever the mock state is reset. */
export function seedShopperData(state: MockState): void {
  shopperData.set(state, new ShopperData());
}

export function shopperDataOf(state: MockState): ShopperData {
  let data = shopperData.get(state);
  if (data === undefined) {
    data = new ShopperData();
    shopperData.set(state, data);
  }
  return data;
}
