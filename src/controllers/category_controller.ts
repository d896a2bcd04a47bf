import { Category } from '../models/category';
import { logger } from '../platform/logger';
import { asList, asObject } from '../services/conversion_rules';
import { MessageFailure, textFormOf } from '../services/failures';
import { isJsonObject } from '../services/json/json_value';
import type { JsonValue } from '../services/json/json_value';
import { dataOf, decodeEnvelope } from '../services/rest/envelope';
import { plainHeaders } from '../services/rest/headers';
import { runPassThrough } from '../services/rest/pass_through_style';
import { sendRest } from '../services/rest/request';

/** The storefront categories; public reads, no token. */
export class CategoryController {
  /** Elements that fail to read are skipped (and logged); nameless categories are dropped. */
  getCategories(): Promise<Category[]> {
    return runPassThrough({
      logPrefix: 'Error getting categories: ',
      request: { method: 'GET', path: '/categories' },
      headers: 'json',
      timeLimit: 'standard',
      successStatuses: [200],
      read: (answer) => {
        const data = dataOf(decodeEnvelope(answer.body));
        // The server sends either a list or an object keyed by id.
        const elements = Array.isArray(data) ? data : isJsonObject(data) ? [...data.values()] : [];
        return named(elements.flatMap(readCategoryOrSkip));
      },
      failureMessage: (answer) => `Failed to load categories: ${answer.status}`,
    });
  }

  /** Never fails: any failure is logged and gives the empty list; one bad element costs the whole read. */
  async getFeaturedCategories(): Promise<Category[]> {
    try {
      logger.console('getFeaturedCategories called');
      const answer = await sendRest({
        method: 'GET',
        path: '/featured-categories',
        headers: plainHeaders,
        timeLimit: 'long',
        timeoutAction: true,
      });
      logger.console(answer.body);
      if (answer.status !== 200) throw new MessageFailure(`Failed to load categories: ${answer.status}`);
      const data = dataOf(decodeEnvelope(answer.body));
      const elements = data === null ? [] : asList(data, 'data');
      return named(elements.map((element, i) => Category.fromJson(asObject(element, `data[${i}]`))));
    } catch (error) {
      logger.console(`Error getting categories: ${textFormOf(error)}`);
      return [];
    }
  }
}

function readCategoryOrSkip(element: JsonValue, i: number): Category[] {
  try {
    return [Category.fromJson(asObject(element, `data[${i}]`))];
  } catch (error) {
    logger.console(`Error parsing category: ${textFormOf(error)}`);
    return [];
  }
}

function named(categories: Category[]): Category[] {
  return categories.filter((category) => category.name !== '');
}
