// What a product card says of a product's state: its approval first, then whether it is on sale.
import { Swatches } from '../../../../theme/app_theme';

export interface ProductStatusLook {
  label: string;
  color: string;
}

export function productStatusOf(approvedStatus: string, status: string): ProductStatusLook {
  if (approvedStatus === 'pending') return { label: 'Pending', color: Swatches.orange };
  if (approvedStatus === 'approved') {
    return status === 'active'
      ? { label: 'Active', color: Swatches.green }
      : { label: 'Inactive', color: Swatches.grey };
  }
  return { label: 'Rejected', color: Swatches.red };
}

/** The type chip: the product's type in capitals, in blue. */
export function productTypeOf(productType: string): ProductStatusLook {
  return { label: productType.toUpperCase(), color: Swatches.blue };
}
