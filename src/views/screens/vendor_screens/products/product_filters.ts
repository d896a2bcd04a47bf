// The product list's chips: "All", "Active" and "Pending" are one choice of which products to see; the
// two type chips are a group of their own, at most one of them selected.

export const approvalChips = ['All', 'Active', 'Pending'] as const;
export const typeChips = ['Physical', 'Digital'] as const;
export const filterChips = [...approvalChips, ...typeChips] as const;
export type FilterChip = (typeof filterChips)[number];

export interface ProductFilters {
  /** Which of "All", "Active" and "Pending" is chosen. */
  readonly approval: 'All' | 'Active' | 'Pending';
  readonly productType: 'physical' | 'digital' | null;
}

export const noFilters: ProductFilters = { approval: 'All', productType: null };

export function pressChip(filters: ProductFilters, chip: FilterChip): ProductFilters {
  if (chip === 'Physical' || chip === 'Digital') {
    const type = chip === 'Physical' ? 'physical' : 'digital';
    return { ...filters, productType: filters.productType === type ? null : type };
  }
  return { ...filters, approval: chip };
}

export function isChipSelected(filters: ProductFilters, chip: FilterChip): boolean {
  if (chip === 'Physical') return filters.productType === 'physical';
  if (chip === 'Digital') return filters.productType === 'digital';
  return filters.approval === chip;
}

/** The list request's status, approval status and product type; null ones are left out of the query. */
export function filterQuery(filters: ProductFilters): {
  status: string | null;
  approvedStatus: string | null;
  productType: string | null;
} {
  return {
    status: filters.approval === 'Active' ? 'active' : null,
    approvedStatus: filters.approval === 'Pending' ? 'pending' : null,
    productType: filters.productType,
  };
}
