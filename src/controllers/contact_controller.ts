import { jsonObject } from '../services/json/json_value';
import { runSupportRecord } from '../services/rest/result_record_style';
import type { ResultRecord } from '../services/rest/result_record_style';

export interface SupportMessageInput {
  name: string;
  email: string;
  subject: string;
  message: string;
}

/** The help screen's contact form. */
export class ContactController {
  /**
   * Every JSON answer gives a record (`success` only for 201); a network failure, the time limit or an
   * answer that is not a JSON object fails. Sent with the token when one is stored, else without.
   */
  sendSupportMessage(input: SupportMessageInput): Promise<ResultRecord> {
    return runSupportRecord({
      path: '/contact',
      body: jsonObject([
        ['name', input.name],
        ['email', input.email],
        ['subject', input.subject],
        ['message', input.message],
      ]),
      successStatus: 201,
      successText: 'Message sent successfully',
      failureText: 'Failed to send message',
      prefix: 'Failed to send message: ',
    });
  }
}
