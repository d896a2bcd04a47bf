// Everything the product form holds for the product itself, as the vendor sees and edits it.
import type { VendorProduct } from '../../../models/vendor_product';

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
export function productFormOf(product: VendorProduct): ProductFormValues {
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
    categoryIds: product.categories.map((category) => category.id),
    tagIds: product.tags.map((tag) => tag.id),
    isFeatured: product.isFeatured === 1,
    isHot: product.isHot === 1,
    isNew: product.isNew === 1,
  };
}
