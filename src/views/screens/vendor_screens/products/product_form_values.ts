// Everything the product form holds for the product itself, as the vendor sees and edits it, and the
// plain snapshot of a product that travels to the form in its route.
import type { VendorProduct, VendorProductFields } from '../../../../models/vendor_product';
import { ProductImage } from '../../../../models/vendor_product';

// The fields the snapshot copies from the product as they are; the rest it reduces to plain values.
const copiedFields = [
  'id',
  'name',
  'slug',
  'productType',
  'shortDescription',
  'description',
  'sku',
  'price',
  'specialPrice',
  'qty',
  'manageStock',
  'inStock',
  'status',
  'brandId',
  'isFeatured',
  'isHot',
  'isNew',
] as const satisfies readonly (keyof VendorProductFields)[];
type CopiedFields = Pick<VendorProductFields, (typeof copiedFields)[number]>;

/** What the form reads of the product it changes. */
export type ProductSnapshot = CopiedFields & {
  categoryIds: number[];
  tagIds: number[];
  images: Pick<ProductImage, 'id' | 'path' | 'url' | 'order'>[];
};

export function snapshotOf(product: VendorProduct): ProductSnapshot {
  const copied = Object.fromEntries(copiedFields.map((name) => [name, product[name]]));
  return {
    ...(copied as CopiedFields),
    categoryIds: product.categories.map((category) => category.id),
    tagIds: product.tags.map((tag) => tag.id),
    images: product.images.map(({ id, path, url, order }) => ({ id, path, url, order })),
  };
}

export const imagesOf = (product: ProductSnapshot): ProductImage[] =>
  product.images.map(({ id, path, url, order }) => new ProductImage(id, path, url, order));

export interface ProductFormValues {
  name: string;
  slug: string;
  shortDescription: string;
  description: string;
  sku: string;
  price: string;
  specialPrice: string;
  quantity: string;
  /** The form offers no choice: a new product is physical, an edited one keeps its own type. */
  productType: string;
  status: string;
  /** "yes" or "no". */
  manageStock: string;
  inStock: boolean;
  brandId: number | null;
  categoryIds: readonly number[];
  tagIds: readonly number[];
  isFeatured: boolean;
  isHot: boolean;
  isNew: boolean;
}

export const emptyProductForm: ProductFormValues = {
  name: '',
  slug: '',
  shortDescription: '',
  description: '',
  sku: '',
  price: '',
  specialPrice: '',
  quantity: '',
  productType: 'physical',
  status: 'active',
  manageStock: 'no',
  inStock: true,
  brandId: null,
  categoryIds: [],
  tagIds: [],
  isFeatured: false,
  isHot: false,
  isNew: false,
};

/** The form filled from the product being changed. */
export function productFormOf(product: ProductSnapshot): ProductFormValues {
  return {
    name: product.name,
    slug: product.slug,
    shortDescription: product.shortDescription ?? '',
    description: product.description ?? '',
    sku: product.sku ?? '',
    price: product.price.toFixed(2),
    specialPrice: product.specialPrice === null ? '' : product.specialPrice.toFixed(2),
    quantity: String(product.qty),
    productType: product.productType,
    status: product.status,
    manageStock: product.manageStock,
    inStock: product.inStock === 1,
    brandId: product.brandId,
    categoryIds: [...product.categoryIds],
    tagIds: [...product.tagIds],
    isFeatured: product.isFeatured === 1,
    isHot: product.isHot === 1,
    isNew: product.isNew === 1,
  };
}
