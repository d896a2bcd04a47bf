/*
 * Reads storefront products over REST and turns the JSON into `Product` objects. The category,
 * subcategory and search reads share the lenient `readProducts`, which drops elements it cannot
 * use, and word a refused request through `failedToLoadProducts`. The popular list calls
 * `sendRest` itself and turns its failures into an empty list, while the detail read is strict: an
 * absent product is an error. No state is kept between calls.
 */
import { apiBaseUrl } from '../config/settings';
import { Product } from '../models/product';
import { logger } from '../platform/logger';
import { asList, asObject, valueRules } from '../services/conversion_rules';
import { MessageFailure, textFormOf } from '../services/failures';
import { decodeJson } from '../services/json/json_codec';
import { isJsonObject } from '../services/json/json_value';
import type { JsonValue } from '../services/json/json_value';
import { dataListOf, dataObjectOf, dataOf, decodeEnvelope, isHtmlPage } from '../services/rest/envelope';
import { plainHeaders } from '../services/rest/headers';
import { runPassThrough } from '../services/rest/pass_through_style';
import type { HttpAnswer } from '../services/rest/request';
import { sendRest } from '../services/rest/request';

/** The storefront products; public reads, no token. */
export class ProductController {
  /**
   * The slug is encoded so that it stays one path segment: `a/b` goes out as `a%2Fb` and cannot
   * change the route.
   */
  getProductsByCategory(categorySlug: string): Promise<Product[]> {
    return productList(
      `/categories/${encodeURIComponent(categorySlug)}/products`,
      'Error getting products by category: ',
    );
  }

  getProductsBySubcategory(subCategoryName: string): Promise<Product[]> {
    return productList(
      `/subcategories/${encodeURIComponent(subCategoryName)}/products`,
      'Error getting products by subcategory: ',
    );
  }

  /** A blank query gives the empty list without a request; the answer may be a page object. */
  async searchProducts(query: string): Promise<Product[]> {
    // The trimmed text is also what is sent: ` red shoe ` becomes `search=red%20shoe`.
    const trimmed = query.trim();
    if (trimmed === '') return [];
    return runPassThrough({
      logPrefix: 'Error searching products: ',
      request: { method: 'GET', path: `/products?search=${encodeURIComponent(trimmed)}` },
      headers: 'json',
      timeLimit: 'standard',
      successStatuses: [200],
      // `data` may be the list itself or a page object holding the list under its own `data`: both
      // `{"data":[p1]}` and `{"data":{"data":[p1]}}` give p1. A page object whose inner `data` is
      // missing or null falls through to the last line and gives the empty list.
      read: (answer) => {
        const data = dataOf(decodeEnvelope(answer.body));
        const inner = isJsonObject(data) ? (data.get('data') ?? null) : null;
        if (inner !== null) return readProducts(asList(inner, 'data.data'));
        return Array.isArray(data) ? readProducts(data) : [];
      },
      failureMessage: failedToLoadProducts,
    });
  }

  /** Never fails. Every list in `data` counts, group after group; a product in two groups shows twice. */
  async getPopularProducts(): Promise<Product[]> {
    try {
      logger.console('getPopular products called');
      const answer = await sendRest({
        method: 'GET',
        path: '/popular-products',
        headers: plainHeaders,
        timeLimit: 'long',
        timeoutAction: true,
      });
      // Thrown inside the `try` on purpose: the `catch` below logs it and returns the empty list,
      // so a bad status ends like a network failure.
      if (answer.status !== 200) throw new MessageFailure(failedToLoadProducts(answer));
      const groups = dataObjectOf(decodeEnvelope(answer.body));
      if (groups === null) return [];
      const products: Product[] = [];
      // Group values that are not lists are passed over: `{"new":[a,b],"total":2,"hot":[b]}` gives
      // a, b, b.
      for (const group of groups.values()) if (Array.isArray(group)) products.push(...readProducts(group));
      return products;
    } catch (error) {
      logger.console(`Error getting products: ${textFormOf(error)}`);
      return [];
    }
  }

  getProductDetails(slug: string): Promise<Product> {
    // Used only in the HTML error text; the request itself takes the relative path.
    const address = `${apiBaseUrl()}/products/${encodeURIComponent(slug)}`;
    return runPassThrough({
      logPrefix: 'Error getting product: ',
      request: { method: 'GET', path: `/products/${encodeURIComponent(slug)}` },
      headers: 'json',
      timeLimit: 'long',
      // Judges by the body, not the status, and names the full address tried, since a web page in
      // place of JSON points to a wrong route.
      onAnswer: (answer) => {
        logger.console(`Response status: ${answer.body}`);
        if (isHtmlPage(answer.body)) {
          throw new MessageFailure(
            `Received HTML response (404) - Route may not be matching. URL: ${address}`,
          );
        }
      },
      successStatuses: [200],
      read: (answer) => {
        // Tested before decoding, because an empty text is not valid JSON and would otherwise
        // surface as a decoding error.
        if (answer.body === '') throw new MessageFailure('No product found');
        const data = dataObjectOf(decodeEnvelope(answer.body));
        // A null `data`, a missing `product` and a null `product` all fold into null here, so one
        // check covers the three.
        const product = data?.get('product') ?? null;
        if (product === null) throw new MessageFailure('No product found in response');
        return Product.fromJson(asObject(product, 'data.product'));
      },
      // Prefers the server's own words: `{"message":"Gone"}` gives `Failed to load product: Gone`.
      // A body that is not a JSON object gives the status and the start of the body instead, as in
      // `Failed to load product: 502 - Bad Gateway`.
      failureMessage: (answer) => {
        let body: JsonValue;
        try {
          body = decodeJson(answer.body);
        } catch {
          // Cut to 200 characters so that a long error page does not flood the message.
          return `Failed to load product: ${answer.status} - ${answer.body.slice(0, 200)}`;
        }
        if (!isJsonObject(body))
          return `Failed to load product: ${answer.status} - ${answer.body.slice(0, 200)}`;
        const message = body.get('message');
        const text =
          message === undefined || message === null ? 'Unknown error' : valueRules.textForm(message);
        return `Failed to load product: ${text}`;
      },
    });
  }
}

function productList(path: string, logPrefix: string): Promise<Product[]> {
  return runPassThrough({
    logPrefix,
    request: { method: 'GET', path },
    headers: 'json',
    timeLimit: 'standard',
    successStatuses: [200],
    // An answer for which `dataListOf` gives null counts as no products, not as a failure.
    read: (answer) => readProducts(dataListOf(decodeEnvelope(answer.body)) ?? []),
    failureMessage: failedToLoadProducts,
  });
}

function failedToLoadProducts(answer: HttpAnswer): string {
  return `Failed to load products: ${answer.status}`;
}

/** Elements that fail to read are skipped (and logged); nameless products are dropped silently. */
function readProducts(elements: readonly JsonValue[]): Product[] {
  const products: Product[] = [];
  // The `try` sits inside the loop so that a bad element costs only itself: of three elements, the
  // second unreadable and the third nameless, the first is still returned.
  elements.forEach((element, i) => {
    try {
      const product = Product.fromJson(asObject(element, `data[${i}]`));
      if (product.name !== '') products.push(product);
    } catch (error) {
      logger.console(`Error parsing product: ${textFormOf(error)}`);
    }
  });
  return products;
}
