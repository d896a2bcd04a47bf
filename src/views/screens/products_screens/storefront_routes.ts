// How the storefront pages are opened. Route params stay plain values (no records), so the navigation
// state remains serialisable.
import type { Category } from '../../../models/category';
import type { Product } from '../../../models/product';
import { pushRoute } from '../../navigation/navigation_ref';

/** What category details need of the category. */
export type CategoryRef = Pick<Category, 'id' | 'name' | 'slug' | 'productsCount'>;

/** What product details need of the product: the slug to load it by, the name for the first frame. */
export type ProductRef = Pick<Product, 'slug' | 'name'>;

export function openProductDetails(product: ProductRef): void {
  pushRoute('ProductDetails', { product: { slug: product.slug, name: product.name } });
}

export function openCategoryDetails(category: CategoryRef): void {
  pushRoute('CategoryDetails', {
    category: {
      id: category.id,
      name: category.name,
      slug: category.slug,
      productsCount: category.productsCount,
    },
  });
}

export function openCategoryList(): void {
  pushRoute('CategoryList');
}

export function openFlashSale(): void {
  pushRoute('FlashSale');
}

export function openSearch(): void {
  pushRoute('SearchResults');
}

export function openTrackOrder(): void {
  pushRoute('TrackOrder');
}
