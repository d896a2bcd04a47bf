// How the storefront pages are opened. Route params stay plain values (no records), so the navigation
// state remains serialisable.
import { pushRoute } from '../../navigation/navigation_ref';
import type { CategoryRef, ProductRef } from '../../navigation/routes';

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
