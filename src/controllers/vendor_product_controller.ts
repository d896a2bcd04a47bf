import { ProductImage, VendorProduct } from '../models/vendor_product';
import { filePart } from '../platform/multipart';
import type { PickedFile } from '../platform/multipart';
import { asObject, valueRules } from '../services/conversion_rules';
import { withFormQuery } from '../services/form_query';
import type { JsonObject } from '../services/json/json_value';
import { decodeEnvelope } from '../services/rest/envelope';
import { dataObjectOrNoData, runVendorStyle } from '../services/rest/vendor_style';

// A DELETE answered "204 No Content" has deleted the item just as a 200 has; its empty body is not read.
const deleted = [200, 204] as const;

/** The vendor's products, the product form's choices, and product images. */
export class VendorProductController {
  /**
   * The whole list, unpaged. `status`, `approvedStatus` and `productType` are sent whenever given (an
   * empty text too); `search` only when not empty.
   */
  getVendorProducts(
    status: string | null = null,
    approvedStatus: string | null = null,
    productType: string | null = null,
    search: string | null = null,
  ): Promise<VendorProduct[]> {
    const query: [string, string][] = [];
    if (status !== null) query.push(['status', status]);
    if (approvedStatus !== null) query.push(['approved_status', approvedStatus]);
    if (productType !== null) query.push(['product_type', productType]);
    if (search !== null && search !== '') query.push(['search', search]);
    return runVendorStyle({
      prefix: 'Failed to load products: ',
      request: { method: 'GET', path: withFormQuery('/vendor/products', query) },
      successStatuses: [200],
      failureText: 'status',
      read: (answer) =>
        valueRules.listOf(decodeEnvelope(answer.body).get('data'), 'data', VendorProduct.fromJson),
    });
  }

  /** The answer's `data` as it came: the form reads `brands`, `categories` and `tags` from it. */
  getFormData(): Promise<JsonObject> {
    return runVendorStyle({
      prefix: 'Failed to load form data: ',
      request: { method: 'GET', path: '/vendor/products/form-data' },
      successStatuses: [200],
      failureText: 'status',
      read: (answer) => asObject(decodeEnvelope(answer.body).get('data'), 'data'),
    });
  }

  /** Sends `body` as it is, keys in its order; the new images go to the returned product's id. */
  createProduct(body: JsonObject): Promise<VendorProduct> {
    return runVendorStyle({
      prefix: 'Failed to create product: ',
      request: { method: 'POST', path: '/vendor/products', body },
      successStatuses: [201, 200],
      read: (answer) => VendorProduct.fromJson(dataObjectOrNoData(answer)),
    });
  }

  updateProduct(id: number, body: JsonObject): Promise<VendorProduct> {
    return runVendorStyle({
      prefix: 'Failed to update product: ',
      request: { method: 'PUT', path: `/vendor/products/${id}`, body },
      successStatuses: [200],
      read: (answer) => VendorProduct.fromJson(dataObjectOrNoData(answer)),
    });
  }

  deleteProduct(id: number): Promise<void> {
    return runVendorStyle({
      prefix: 'Failed to delete product: ',
      request: { method: 'DELETE', path: `/vendor/products/${id}` },
      successStatuses: deleted,
      read: () => undefined,
    });
  }

  /** One image per request, as the part `file`, declared image/jpeg whatever the picked file is. */
  uploadProductImage(productId: number, imageFile: PickedFile): Promise<ProductImage> {
    return runVendorStyle({
      prefix: 'Failed to upload image: ',
      request: {
        method: 'POST',
        path: `/vendor/products/${productId}/images`,
        form: [filePart('file', imageFile, 'image/jpeg')],
      },
      successStatuses: [200, 201],
      read: (answer) => ProductImage.fromJson(dataObjectOrNoData(answer)),
    });
  }

  deleteProductImage(imageId: number): Promise<void> {
    return runVendorStyle({
      prefix: 'Failed to delete image: ',
      request: { method: 'DELETE', path: `/vendor/products/images/${imageId}` },
      successStatuses: deleted,
      read: () => undefined,
    });
  }
}
