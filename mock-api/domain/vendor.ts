/**
 * The mock's vendor back office: stores, KYC applications, vendor products, payout gateways, the
 * stores' payout methods and withdrawal requests, and the files vendors upload (kept in memory and
 * served back from the origin). Each vendor sees and changes only the rows of the store they run.
 */
import type { Wire } from '../seed/catalogue';
import { wireReal } from '../seed/catalogue';
import { seedVendor } from '../seed/vendor';
import type {
  MockGateway,
  MockKyc,
  MockStore,
  MockStoreMethod,
  MockVendorProduct,
  MockWithdrawal,
  VendorSeed,
} from '../seed/vendor';
import type { MockUser } from '../seed/users';
import type { MockState } from '../state';
import { allOrders, decimalText } from './orders';

export type { MockGateway, MockKyc, MockStore, MockStoreMethod, MockVendorProduct, MockWithdrawal };

export type StoredFile = { contentType: string; bytes: Buffer };

/**
 * The seeded rows plus two things that exist only at run time, uploads and id counters. One book
 * holds the rows of every store, so functions reading it must filter by store or seller
 * themselves.
 */
type VendorBook = VendorSeed & {
  /** Path under the origin (no leading "/") to the bytes uploaded there. */
  files: Map<string, StoredFile>;
  /**
   * Next id to hand out, by collection name. A name has no entry until `nextVendorId` is first
   * called for it.
   */
  nextIds: Map<string, number>;
};

/**
 * Keyed by the state object, so two states never share rows, and a book can be freed together with
 * its state.
 */
const books = new WeakMap<MockState, VendorBook>();

/** Back to the seeded back office; called whenever the mock state is reset. */
export function seedVendorBook(state: MockState): void {
  // Replaces the whole book, so uploads vanish and both file numbers and ids start over. A book or
  // row fetched before this call is no longer the one that later reads see.
  books.set(state, { ...seedVendor(), files: new Map(), nextIds: new Map() });
}

/**
 * Gives the live book, seeding it on first use. Changes made to its rows are seen by every later
 * read, with no save step.
 */
export function vendorBook(state: MockState): VendorBook {
  let book = books.get(state);
  if (book === undefined) {
    seedVendorBook(state);
    book = books.get(state) as VendorBook;
  }
  return book;
}

/** The next id of one of the book's collections, after the highest seeded one. */
export function nextVendorId(state: MockState, rows: readonly { id: number }[], collection: string): number {
  const book = vendorBook(state);
  // The rows are consulted only on the first call for a collection. With ids 3 and 7 it gives 8
  // and stores 9; the next call gives 9 even if row 8 has been removed since. The 0 makes an empty
  // collection start at 1. Use one name per collection, as a second name for the same rows would
  // count separately and repeat ids.
  const id = book.nextIds.get(collection) ?? Math.max(0, ...rows.map((row) => row.id)) + 1;
  book.nextIds.set(collection, id + 1);
  return id;
}

export function storeOf(state: MockState, user: MockUser): MockStore | undefined {
  // The link is the store's `sellerId`. A user without a store gets undefined, which
  // `requireStore` turns into a 404.
  return vendorBook(state).stores.find((store) => store.sellerId === user.id);
}

export function storeName(state: MockState, storeId: number): string | null {
  return vendorBook(state).stores.find((store) => store.id === storeId)?.name ?? null;
}

/** Keeps an uploaded file and gives the path it is served at. */
export function keepFile(state: MockState, folder: string, fileName: string, file: StoredFile): string {
  const book = vendorBook(state);
  // The number keeps equal names apart: two uploads of a.png become 1-a.png and 2-a.png. This
  // relies on entries not being deleted from the map, since a smaller size would give a number out
  // again.
  const n = book.files.size + 1;
  // "my photo(1).png" becomes "my_photo_1_.png". Slashes are replaced too, so the name adds no
  // folder level. Cutting from the front keeps the extension of a long name, and an empty name
  // becomes "file".
  const safe = fileName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
  const path = `storage/uploads/${folder}/${n}-${safe}`;
  book.files.set(path, file);
  return path;
}

export function uploadedFile(state: MockState, path: string): StoredFile | undefined {
  // Exact match on the path as `keepFile` returned it, so a leading "/" must be stripped first.
  return vendorBook(state).files.get(path);
}

// ---------------------------------------------------------------------------------------------
// Balance: what the store's delivered orders earned, less what was paid out.

export type Balance = { current: number; pending: number; totalWithdrawn: number };

/** Naira as kobo, binary noise below a millionth of a kobo rounded away. */
export function koboOf(naira: number): number {
  // 1.1 * 100 gives 110.00000000000001, which comes out as 110. Real fractions of a kobo survive:
  // 0.005 naira stays 0.5.
  return Math.round(naira * 100 * 1e6) / 1e6;
}

// Summed in kobo, so that a balance of 1000.30 with 200.10 pending leaves exactly 800.20.
export function balanceOf(state: MockState, storeId: number): Balance {
  const book = vendorBook(state);
  // Worked out afresh on each call, so an order counts as soon as its status becomes delivered and
  // stops counting if it leaves that status. The order total includes its shipping charge.
  const earnedKobo =
    koboOf(book.openingEarnings.get(storeId) ?? 0) +
    allOrders(state)
      .filter((order) => order.storeId === storeId && order.orderStatus === 'delivered')
      .reduce((sum, order) => sum + koboOf(order.total), 0);
  const mine = book.withdrawals.filter((request) => request.storeId === storeId);
  // Only paid and pending requests are summed below; one with any other status affects no figure.
  const sumKobo = (status: MockWithdrawal['status']) =>
    mine
      .filter((request) => request.status === status)
      .reduce((total, request) => total + koboOf(request.amount), 0);
  const paidKobo = sumKobo('paid');
  // Pending requests are not taken off `current`. With 1000.30 earned, 300 paid and 200.10
  // pending, `current` is 700.30, and a caller wanting the free amount must subtract `pending`
  // itself.
  return {
    current: (earnedKobo - paidKobo) / 100,
    pending: sumKobo('pending') / 100,
    totalWithdrawn: paidKobo / 100,
  };
}

// ---------------------------------------------------------------------------------------------
// How the server writes each row.

export function storeWire(store: MockStore, origin: string): Wire {
  // Images go out twice, as the stored path and as a full address. The null check keeps a missing
  // image from becoming an address ending in "/null".
  return {
    id: store.id,
    seller_id: store.sellerId,
    name: store.name,
    phone: store.phone,
    email: store.email,
    address: store.address,
    short_description: store.shortDescription,
    long_description: store.longDescription,
    logo: store.logo,
    logo_path: store.logo === null ? null : `${origin}/${store.logo}`,
    banner: store.banner,
    banner_path: store.banner === null ? null : `${origin}/${store.banner}`,
    created_at: store.createdAt,
    updated_at: store.updatedAt,
  };
}

export function kycWire(kyc: MockKyc): Wire {
  return {
    id: kyc.id,
    seller_id: kyc.sellerId,
    status: kyc.status,
    rejected_reason: kyc.rejectedReason,
    full_name: kyc.fullName,
    date_of_birth: kyc.dateOfBirth,
    gender: kyc.gender,
    full_address: kyc.fullAddress,
    document_type: kyc.documentType,
    document_scan_copy: kyc.documentPath,
    verified_at: kyc.verifiedAt,
    created_at: kyc.createdAt,
    updated_at: kyc.updatedAt,
  };
}

export function imageWire(image: { id: number; path: string; order: number }, origin: string): Wire {
  // The "/" is added here, so the stored path must not begin with one.
  return { id: image.id, path: image.path, url: `${origin}/${image.path}`, order: image.order };
}

export function vendorProductWire(state: MockState, product: MockVendorProduct, origin: string): Wire {
  const book = vendorBook(state);
  const brand = book.brands.find((row) => row.id === product.brandId);
  // Categories and tags come out in the book's order, not the product's, and ids with no row are
  // dropped. An unknown brand gives a null `brand` while `brand_id` is still sent. Images are
  // sorted on a copy because `sort` works in place and would reorder the stored product.
  return {
    id: product.id,
    store_id: product.storeId,
    name: product.name,
    slug: product.slug,
    product_type: product.productType,
    short_description: product.shortDescription,
    description: product.description,
    sku: product.sku,
    price: decimalText(product.price),
    special_price: product.specialPrice === null ? null : decimalText(product.specialPrice),
    special_price_start: product.specialPriceStart,
    special_price_end: product.specialPriceEnd,
    qty: product.qty,
    manage_stock: product.manageStock,
    in_stock: product.inStock,
    status: product.status,
    approved_status: product.approvedStatus,
    brand_id: product.brandId,
    brand: brand === undefined ? null : { id: brand.id, name: brand.name },
    is_featured: product.isFeatured,
    is_hot: product.isHot,
    is_new: product.isNew,
    categories: book.categories
      .filter((row) => product.categoryIds.includes(row.id))
      .map((row) => ({ id: row.id, name: row.name, slug: row.slug })),
    tags: book.tags
      .filter((row) => product.tagIds.includes(row.id))
      .map((row) => ({ id: row.id, name: row.name })),
    images: [...product.images].sort((a, b) => a.order - b.order).map((image) => imageWire(image, origin)),
    variants: [],
    created_at: product.createdAt,
    updated_at: product.updatedAt,
  };
}

export function gatewayWire(gateway: MockGateway): Wire {
  return {
    id: gateway.id,
    name: gateway.name,
    instruction: gateway.instruction,
    minimum_amount: decimalText(gateway.minimumAmount),
    maximum_amount: decimalText(gateway.maximumAmount),
    // The server keeps the flag as a tiny integer.
    is_active: gateway.isActive ? 1 : 0,
  };
}

export function storeMethodWire(state: MockState, method: MockStoreMethod): Wire {
  // Looked up at writing time, so a change to a gateway shows in every store method that uses it.
  const gateway = vendorBook(state).gateways.find((row) => row.id === method.gatewayId);
  return {
    id: method.id,
    withdraw_method_id: method.gatewayId,
    store_id: method.storeId,
    description: method.description,
    withdraw_method: gateway === undefined ? null : gatewayWire(gateway),
    created_at: method.createdAt,
    updated_at: method.updatedAt,
  };
}

export function withdrawalWire(request: MockWithdrawal): Wire {
  return {
    id: request.id,
    store_id: request.storeId,
    withdraw_method_id: request.methodId,
    amount: decimalText(request.amount),
    status: request.status,
    payment_method: request.paymentMethod,
    payment_details: request.paymentDetails,
    created_at: request.createdAt,
    updated_at: request.updatedAt,
  };
}

export function balanceWire(balance: Balance): Wire {
  // These go through `wireReal` rather than as decimal texts, so the answer has to be written with
  // `wireJson`, as `sendWire` does.
  return {
    current: wireReal(balance.current),
    pending: wireReal(balance.pending),
    total_withdrawn: wireReal(balance.totalWithdrawn),
  };
}
