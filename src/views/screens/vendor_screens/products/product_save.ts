// The product form's save: the checks, the create or update request, the picture steps, then the
// result. The body is built once as the save begins; the pictures are read as each step begins.
import type { VendorProduct } from '../../../../models/vendor_product';
import { textFormOf } from '../../../../services/failures';
import type { JsonObject } from '../../../../services/json/json_value';
import type { MessageBar } from '../../../../services/screen_context';
import { productBody } from './product_body';
import { saveRefusal } from './product_form_rules';
import type { ProductFormValues } from './product_form_values';
import type { ProductImageRequests } from './product_image_steps';
import { ProductImageSteps } from './product_image_steps';
import type { ProductPictures } from './product_pictures';
import { pictureCount } from './product_pictures';

export interface ProductSaveRequests extends ProductImageRequests {
  createProduct(body: JsonObject): Promise<VendorProduct>;
  updateProduct(id: number, body: JsonObject): Promise<VendorProduct>;
}

export interface ProductSaveParts {
  requests: ProductSaveRequests;
  showBar(bar: MessageBar): void;
  /** False once the form has closed: nothing more is shown and no result is given. */
  isShown(): boolean;
  /** Closes the form with its result. */
  close(result: true): void;
}

/** `refused`: a check failed and nothing was sent; `failed`: the product was not saved. */
export type ProductSaveOutcome = 'refused' | 'failed' | 'saved';

export async function saveProduct(
  parts: ProductSaveParts,
  /** The id of the product being changed; null for a new one. */
  productId: number | null,
  values: ProductFormValues,
  pictures: () => ProductPictures,
): Promise<ProductSaveOutcome> {
  const refusal = saveRefusal(values, pictureCount(pictures()));
  if (refusal !== null) {
    parts.showBar({ action: 'product-save', text: refusal, tone: 'red' });
    return 'refused';
  }
  const whileShown = (bar: MessageBar) => {
    if (parts.isShown()) parts.showBar(bar);
  };
  let saved: VendorProduct;
  try {
    const body = productBody(values);
    saved =
      productId === null
        ? await parts.requests.createProduct(body)
        : await parts.requests.updateProduct(productId, body);
  } catch (failure) {
    whileShown({
      action: 'product-save',
      text: `Failed to save product: ${textFormOf(failure)}`,
      tone: 'red',
    });
    return 'failed';
  }
  await new ProductImageSteps(parts.requests, whileShown).run(saved.id, pictures);
  if (parts.isShown()) {
    parts.showBar({
      action: 'product-save',
      text: productId === null ? 'Product created successfully' : 'Product updated successfully',
      tone: 'green',
    });
    parts.close(true);
  }
  return 'saved';
}
