// What a support message ends with, once the form's own checks have passed: a signed-in user with an
// e-mail sends it, trimmed; the answer (or the failure) is one bar, and only a message the server took
// empties the form.
import type { SupportMessageInput } from '../../../controllers/contact_controller';
import type { ResultRecord } from '../../../services/rest/result_record_style';
import type { User } from '../../../models/user';
import type { MessageBar } from '../../../services/screen_context';
import { shownFailureText } from '../../widgets/shown_failure';

export interface SupportOutcome {
  bar: MessageBar;
  sent: boolean;
}

const action = 'support-send';

export async function supportRequestOutcome(
  user: User | null,
  send: (input: SupportMessageInput) => Promise<ResultRecord>,
  subject: string,
  message: string,
): Promise<SupportOutcome> {
  if (user === null || user.email === '') {
    return { bar: { action, text: 'Please login to send support messages', tone: 'orange' }, sent: false };
  }
  try {
    const result = await send({
      email: user.email,
      message: message.trim(),
      name: user.name,
      subject: subject.trim(),
    });
    return result.success === true
      ? { bar: { action, text: result.message, tone: 'green', durationMs: 3000 }, sent: true }
      : { bar: { action, text: result.message, tone: 'red' }, sent: false };
  } catch (error) {
    return { bar: { action, text: shownFailureText(error), tone: 'red' }, sent: false };
  }
}
