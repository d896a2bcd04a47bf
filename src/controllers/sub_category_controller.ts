/*
 * Fetches the sub-categories of one category, addressed by name. The answer is sorted by status
 * first and decoded only when it is a 200 with a body; whatever throws on the way ends in the one
 * `catch`. An empty result therefore means either none or a failure, and only the log tells which.
 */
import { SubCategory } from '../models/sub_category';
import { logger } from '../platform/logger';
import { asList, asObject } from '../services/conversion_rules';
import { textFormOf } from '../services/failures';
import { decodeJson } from '../services/json/json_codec';
import { plainHeaders } from '../services/rest/headers';
import { sendRest } from '../services/rest/request';

/** Sub-categories of a category: a bare JSON list, not an envelope. */
export class SubCategoryController {
  /** Never fails: every failure is logged and gives the empty list. */
  async getSubCategoriesByCategoryName(categoryName: string): Promise<SubCategory[]> {
    try {
      const answer = await sendRest({
        method: 'GET',
        path: `/category/${encodeURIComponent(categoryName)}/sub-categories`,
        headers: plainHeaders,
        timeLimit: 'long',
        timeoutAction: true,
      });
      // Must come before the decoding, as an empty body is not valid JSON. A 404 counts as having
      // none.
      if ((answer.status === 200 && answer.body === '') || answer.status === 404) {
        logger.console('No subcategories found');
        return [];
      }
      if (answer.status !== 200) {
        logger.console(`Failed to load subcategories: ${answer.status}`);
        return [];
      }
      // Elements have no `try` of their own: one that throws empties the whole result.
      return asList(decodeJson(answer.body), 'answer').map((element, i) =>
        SubCategory.fromJson(asObject(element, `answer[${i}]`)),
      );
    } catch (error) {
      logger.console(`Error getting subcategories: ${textFormOf(error)}`);
      return [];
    }
  }
}
