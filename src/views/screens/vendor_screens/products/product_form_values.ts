// Everything the product form holds for the product itself, as the vendor sees and edits it, and the
// plain snapshot of a product that travels to the form in its route.
import type { VendorProduct } from '../../../../models/vendor_product';
import { ProductImage } from '../../../../models/vendor_product';

/** What the form reads of the product it changes. */
export interface ProductSnapshot {
  id: number;
  name: string;
  slug: string;
  productType: string;
  shortDescription: string | null;
  description: string | null;
  sku: string | null;
  price: number;
  specialPrice: number | null;
  qty: number;
  manageStock: string;
  inStock: number;
  status: string;
  brandId: number | null;
  categoryIds: number[];
  tagIds: number[];
  isFeatured: number;
  isHot: number;
  isNew: number;
  images: { id: number; path: string; url: string | null; order: number }[];
}

export function snapshotOf(product: VendorProduct): ProductSnapshot {
  return {
    id: product.id,
    name: product.name,
    slug: product.slug,
    productType: product.productType,
    shortDescription: product.shortDescription,
    description: product.description,
    sku: product.sku,
    price: product.price,
    specialPrice: product.specialPrice,
    qty: product.qty,
    manageStock: product.manageStock,
    inStock: product.inStock,
    status: product.status,
    brandId: product.brandId,
    categoryIds: product.categories.map((category) => category.id),
    tagIds: product.tags.map((tag) => tag.id),
    isFeatured: product.isFeatured,
    isHot: product.isHot,
    isNew: product.isNew,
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
