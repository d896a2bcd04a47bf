/**
 * The vendor back office every fresh mock starts with. Kemi runs the one store (it sells the whole
 * catalogue), has an approved KYC, two payout methods and a few withdrawal requests; Bayo is a vendor
 * without a store or KYC; Femi has no store and a rejected KYC (with its reason); Funmi runs a small
 * store whose balance has kobo in it (1000.30 with 200.10 pending) and is paid through a gateway
 * without a maximum. Derived from fixed tables, so every run gives the same data.
 */
import { CATALOGUE_SEEDED_AT, SEED_STORE_ID, productImagePath, seedCatalogue } from './catalogue';
import { SEED_USERS } from './users';

export type MockStore = {
  id: number;
  /**
   * The `id` of a vendor account in `SEED_USERS`. Products, payout methods and withdrawals carry
   * the store's `id` instead, so the two must not be mixed up: Funmi is account 6 but runs store
   * 2.
   */
  sellerId: number;
  name: string;
  phone: string | null;
  email: string | null;
  address: string | null;
  shortDescription: string;
  longDescription: string | null;
  /** Paths under the server's origin. */
  logo: string | null;
  banner: string | null;
  createdAt: string;
  updatedAt: string;
};

export type MockKyc = {
  id: number;
  sellerId: number;
  status: 'pending' | 'approved' | 'rejected';
  rejectedReason: string | null;
  fullName: string;
  dateOfBirth: string;
  gender: string;
  fullAddress: string;
  documentType: string;
  documentPath: string;
  /**
   * Null until approval. In the seed, the approved application has this time with a null
   * `rejectedReason`, and the rejected one has the reason with a null time.
   */
  verifiedAt: string | null;
  createdAt: string;
  updatedAt: string;
};

/**
 * `order` counts from 1 within one product, while `id` must differ across products.
 */
export type MockVendorImage = { id: number; path: string; order: number };

/**
 * A product as the back office keeps it, apart from the catalogue's own row. The stock and badge
 * flags are 1 or 0 rather than booleans, and a product can have no brand (`brandId` null) or no
 * tags (an empty list).
 */
export type MockVendorProduct = {
  id: number;
  storeId: number;
  name: string;
  slug: string;
  productType: string;
  shortDescription: string | null;
  description: string | null;
  sku: string | null;
  price: number;
  specialPrice: number | null;
  /** Whole seconds since the epoch, as the vendor module keeps them. */
  specialPriceStart: number | null;
  /**
   * Seconds too, so compare it with `Date.now() / 1000`, not with the catalogue's milliseconds.
   * Null means no end is set.
   */
  specialPriceEnd: number | null;
  qty: number;
  manageStock: string;
  inStock: number;
  status: string;
  approvedStatus: string;
  brandId: number | null;
  categoryIds: number[];
  tagIds: number[];
  isFeatured: number;
  isHot: number;
  isNew: number;
  images: MockVendorImage[];
  createdAt: string;
  updatedAt: string;
};

export type MockNamed = { id: number; name: string };
export type MockCategoryRef = { id: number; name: string; slug: string };

export type MockGateway = {
  id: number;
  name: string;
  instruction: string;
  minimumAmount: number;
  /**
   * Test for 0 before comparing: under Instant Payout, whose maximum is 0, a plain `amount >
   * maximumAmount` would refuse the seeded 200.1.
   */
  maximumAmount: number;
  isActive: boolean;
};

export type MockStoreMethod = {
  id: number;
  storeId: number;
  gatewayId: number;
  /**
   * Free text that may be markup or plain: the first seeded method is an HTML paragraph with line
   * breaks, the others are single plain lines.
   */
  description: string;
  createdAt: string;
  updatedAt: string;
};

export type MockWithdrawal = {
  id: number;
  storeId: number;
  /**
   * The `id` of a `MockStoreMethod`, not of a gateway. Withdrawal 4 has method 3, and that method
   * pays through gateway 4.
   */
  methodId: number;
  /**
   * In naira and possibly with a fraction, as in 200.1, so sums are subject to floating-point
   * rounding.
   */
  amount: number;
  status: 'pending' | 'paid' | 'rejected';
  /**
   * This and `paymentDetails` are text copied from the payout method when the row is built, so a
   * later edit of the method leaves the withdrawal as it was.
   */
  paymentMethod: string;
  paymentDetails: string;
  createdAt: string;
  updatedAt: string;
};

/**
 * The lists refer to one another by id alone, so a row that is removed or renumbered has to be
 * followed through the lists that point at it.
 */
export type VendorSeed = {
  stores: MockStore[];
  kycs: MockKyc[];
  products: MockVendorProduct[];
  brands: MockNamed[];
  tags: MockNamed[];
  categories: MockCategoryRef[];
  gateways: MockGateway[];
  storeMethods: MockStoreMethod[];
  withdrawals: MockWithdrawal[];
  /** What the store had earned before the seeded orders, in Naira. */
  openingEarnings: Map<number, number>;
};

/** The store of the vendor whose balance has kobo in it. */
export const FUNMI_STORE_ID = 2;
/**
 * Repeats the names in the `gateways` list of `seedVendor` and must stay in step with it. Gateway
 * 3 has no entry, and no seeded payout method uses it.
 */
const GATEWAY_NAMES: Record<number, string> = { 1: 'Bank Transfer', 2: 'Mobile Wallet', 4: 'Instant Payout' };

/**
 * A brand's id is its position plus 1, so Nova is 1 and Eko Craft is 8. The product rows assign
 * brands with a fixed `% 8`: a shorter list would leave products pointing at missing brands, and
 * reordering it changes their brands.
 */
const BRAND_NAMES = ['Nova', 'Lumo', 'Orbit', 'Clarity', 'Glide', 'Harmattan', 'Zuma', 'Eko Craft'];
const TAG_NAMES = ['new arrival', 'best seller', 'gift idea', 'eco', 'limited'];

/**
 * Builds new arrays, row objects and a new Map on each call, so changes made to one result do not
 * show up in the next. The order inside matters in one place: `storeMethods` must exist before the
 * withdrawals that read from it.
 */
export function seedVendor(): VendorSeed {
  const kemi = SEED_USERS.kemi;
  const femi = SEED_USERS.femi;
  const funmi = SEED_USERS.funmi;
  const catalogue = seedCatalogue();
  const stores: MockStore[] = [
    {
      id: SEED_STORE_ID,
      sellerId: kemi.id,
      name: kemi.storeName,
      phone: '+2348020000001',
      email: 'shop@kemistores.test',
      address: kemi.address,
      shortDescription: 'Phones, computers and home goods, delivered nationwide.',
      longDescription: null,
      // One of the catalogue's pictures, which the origin serves.
      logo: productImagePath(1, 1),
      banner: null,
      createdAt: CATALOGUE_SEEDED_AT,
      updatedAt: CATALOGUE_SEEDED_AT,
    },
    {
      id: FUNMI_STORE_ID,
      sellerId: funmi.id,
      name: funmi.storeName,
      phone: '+2348020000006',
      email: 'hello@funmicrafts.test',
      address: funmi.address,
      shortDescription: 'Hand-made beads and baskets.',
      longDescription: null,
      logo: null,
      banner: null,
      createdAt: CATALOGUE_SEEDED_AT,
      updatedAt: CATALOGUE_SEEDED_AT,
    },
  ];
  // The address is joined from the account's fields, giving "21 Allen Avenue, Ikeja, Lagos" for
  // Kemi. An account with null fields, like Bayo's, would yield the word "null" in that text.
  const kycs: MockKyc[] = [
    {
      id: 1,
      sellerId: kemi.id,
      status: 'approved',
      rejectedReason: null,
      fullName: kemi.name,
      dateOfBirth: '1990-01-01',
      gender: 'female',
      fullAddress: `${kemi.address}, ${kemi.city}, ${kemi.state}`,
      documentType: 'passport',
      documentPath: 'storage/kyc/1-document.jpg',
      verifiedAt: '2025-01-20T12:00:00.000000Z',
      createdAt: CATALOGUE_SEEDED_AT,
      updatedAt: '2025-01-20T12:00:00.000000Z',
    },
    {
      id: 2,
      sellerId: femi.id,
      status: 'rejected',
      rejectedReason: 'The document scan is blurred. Please upload a clear, complete copy.',
      fullName: femi.name,
      dateOfBirth: '1988-07-14',
      gender: 'male',
      fullAddress: `${femi.address}, ${femi.city}, ${femi.state}`,
      documentType: 'id_card',
      documentPath: 'storage/kyc/2-document.jpg',
      verifiedAt: null,
      createdAt: CATALOGUE_SEEDED_AT,
      updatedAt: '2025-01-22T15:00:00.000000Z',
    },
  ];
  // Variety comes from the row's position, not its id, so inserting a catalogue product shifts the
  // values of those after it. Index 12 gives a physical, active product awaiting approval, with
  // brand 5 and tag 3, and a quantity of 17 if in stock; index 10 is inactive, and index 5 has no
  // brand. At index 220 both approval tests match and pending wins. Image ids are the product id
  // times 10 plus the position, so product 2 starts at 20; an eleventh picture would collide with
  // the next product id's first.
  const products: MockVendorProduct[] = catalogue.products.map((product, index) => ({
    id: product.id,
    storeId: SEED_STORE_ID,
    name: product.name,
    slug: product.slug,
    productType: index % 9 === 8 ? 'digital' : 'physical',
    shortDescription: `${product.name}: a customer favourite.`,
    description: product.description,
    sku: `VSK-${String(product.id).padStart(4, '0')}`,
    price: product.price,
    specialPrice: product.specialPrice,
    specialPriceStart:
      product.specialPriceStart === null ? null : Math.floor(product.specialPriceStart / 1000),
    specialPriceEnd: product.specialPriceEnd === null ? null : Math.floor(product.specialPriceEnd / 1000),
    qty: product.inStock ? 5 + (index % 30) : 0,
    manageStock: 'yes',
    inStock: product.inStock ? 1 : 0,
    status: index % 11 === 10 ? 'inactive' : 'active',
    approvedStatus: index % 13 === 12 ? 'pending' : index % 17 === 16 ? 'rejected' : 'approved',
    brandId: index % 6 === 5 ? null : (index % 8) + 1,
    categoryIds: [product.categoryId],
    tagIds: index % 3 === 0 ? [1 + (index % TAG_NAMES.length)] : [],
    isFeatured: index % 3 === 0 ? 1 : 0,
    isHot: product.isHot ? 1 : 0,
    isNew: product.isNew ? 1 : 0,
    images: product.imagePaths.map((path, n) => ({ id: product.id * 10 + n, path, order: n + 1 })),
    createdAt: CATALOGUE_SEEDED_AT,
    updatedAt: CATALOGUE_SEEDED_AT,
  }));
  const gateways: MockGateway[] = [
    {
      id: 1,
      name: 'Bank Transfer',
      instruction: 'Give the bank name, the account name and the ten-digit account number.',
      minimumAmount: 1000,
      maximumAmount: 500000,
      isActive: true,
    },
    {
      id: 2,
      name: 'Mobile Wallet',
      instruction: 'Give the wallet provider and the phone number of the wallet.',
      minimumAmount: 500,
      maximumAmount: 100000,
      isActive: true,
    },
    { id: 3, name: 'Cheque', instruction: '', minimumAmount: 50000, maximumAmount: 1000000, isActive: false },
    // A maximum of 0: the gateway sets no upper limit.
    {
      id: 4,
      name: 'Instant Payout',
      instruction: 'Give the bank name and the account number.',
      minimumAmount: 100,
      maximumAmount: 0,
      isActive: true,
    },
  ];
  // The withdrawals below pick these rows by array position, so add new ones at the end.
  const storeMethods: MockStoreMethod[] = [
    {
      id: 1,
      storeId: SEED_STORE_ID,
      gatewayId: 1,
      description: '<p>GTBank<br>Kemi Adeyemi<br>0123456789</p>',
      createdAt: CATALOGUE_SEEDED_AT,
      updatedAt: CATALOGUE_SEEDED_AT,
    },
    {
      id: 2,
      storeId: SEED_STORE_ID,
      gatewayId: 2,
      description: 'OPay 08020000001',
      createdAt: CATALOGUE_SEEDED_AT,
      updatedAt: CATALOGUE_SEEDED_AT,
    },
    {
      id: 3,
      storeId: FUNMI_STORE_ID,
      gatewayId: 4,
      description: 'Access Bank 0987654321',
      createdAt: CATALOGUE_SEEDED_AT,
      updatedAt: CATALOGUE_SEEDED_AT,
    },
  ];
  // The second argument has to equal the `id` of the method passed last, because nothing checks
  // that they agree. The amounts keep to their gateways' limits: 5000, for one, lies between the
  // wallet's 500 and 100000.
  const withdrawals: MockWithdrawal[] = [
    withdrawal(1, 1, 20000, 'paid', '2025-02-01T10:00:00.000000Z', storeMethods[0]),
    withdrawal(2, 2, 5000, 'rejected', '2025-02-10T10:00:00.000000Z', storeMethods[1]),
    withdrawal(3, 1, 15000, 'pending', '2025-03-20T10:00:00.000000Z', storeMethods[0]),
    withdrawal(4, 3, 200.1, 'pending', '2025-03-22T10:00:00.000000Z', storeMethods[2]),
  ];
  return {
    stores,
    kycs,
    products,
    brands: BRAND_NAMES.map((name, n) => ({ id: n + 1, name })),
    tags: TAG_NAMES.map((name, n) => ({ id: n + 1, name })),
    categories: catalogue.categories.map(({ id, name, slug }) => ({ id, name, slug })),
    gateways,
    storeMethods,
    withdrawals,
    openingEarnings: new Map([
      [SEED_STORE_ID, 150000],
      [FUNMI_STORE_ID, 1000.3],
    ]),
  };
}

/**
 * Takes the store, the gateway name and the payment details from `method`, so a withdrawal cannot
 * name a different store than its payout method. For withdrawal 2 this gives "Mobile Wallet" and
 * the OPay line.
 */
function withdrawal(
  id: number,
  methodId: number,
  amount: number,
  status: MockWithdrawal['status'],
  at: string,
  method: MockStoreMethod,
): MockWithdrawal {
  // A gateway absent from `GATEWAY_NAMES` gives an empty name rather than undefined. Both
  // timestamps are `at`, so even a paid or rejected row shows no separate time of decision.
  return {
    id,
    storeId: method.storeId,
    methodId,
    amount,
    status,
    paymentMethod: GATEWAY_NAMES[method.gatewayId] ?? '',
    paymentDetails: method.description,
    createdAt: at,
    updatedAt: at,
  };
}
