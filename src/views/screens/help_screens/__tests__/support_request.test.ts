/*
 * Pins down what a support message ends with: the bar to show, and whether the form may be
 * emptied. The table passes a user and a fake send to the function and compares the whole outcome;
 * a last test looks at what is handed to send. Subjects and messages are given with spaces around
 * them to show that they are trimmed.
 */
import { User } from '../../../../models/user';
import { MessageFailure } from '../../../../services/failures';
import type { ResultRecord } from '../../../../services/rest/result_record_style';
import { supportRequestOutcome } from '../support_request';

/**
 * The signed-in user of the sending rows: unlike the second user below, she has an e-mail address
 * to be answered at.
 */
const ada = new User({ ...User.empty(), id: '1', name: 'Ada Obi', email: 'ada@vesk.test' });
/**
 * Expected in the bar of every row, whatever its text or tone.
 */
const action = 'support-send';

describe('what a support message ends with', () => {
  // In the first two rows the send rejects with "not sent". Were it called, that text would end up
  // in a red bar in place of the orange login notice, so the expected outcome also proves that
  // nothing was sent.
  test.each<[string, User | null, () => Promise<ResultRecord>, object]>([
    [
      'a guest sends nothing',
      null,
      () => Promise.reject(new Error('not sent')),
      { bar: { action, text: 'Please login to send support messages', tone: 'orange' }, sent: false },
    ],
    [
      'a user without an e-mail sends nothing',
      new User({ ...User.empty(), id: '2', name: 'No Mail' }),
      () => Promise.reject(new Error('not sent')),
      { bar: { action, text: 'Please login to send support messages', tone: 'orange' }, sent: false },
    ],
    [
      'a message the server took empties the form, its bar green for 3 s',
      ada,
      () => Promise.resolve({ success: true, message: 'Message sent successfully' }),
      { bar: { action, text: 'Message sent successfully', tone: 'green', durationMs: 3000 }, sent: true },
    ],
    [
      'a refused message keeps the form, its text in red',
      ada,
      () => Promise.resolve({ success: false, message: 'Failed to send message' }),
      { bar: { action, text: 'Failed to send message', tone: 'red' }, sent: false },
    ],
    [
      'a failure shows without its "Exception: " lead',
      ada,
      () => Promise.reject(new MessageFailure('Failed to send message: offline')),
      { bar: { action, text: 'Failed to send message: offline', tone: 'red' }, sent: false },
    ],
  ])('%s', async (_name, user, answer, outcome) => {
    // The whole outcome is compared, so a bar with an unexpected duration fails too; the green one
    // alone has a duration.
    expect(await supportRequestOutcome(user, answer, ' Late order ', ' Where is it? ')).toEqual(outcome);
  });

  test('sends the user’s name and e-mail with the texts trimmed', async () => {
    // A recording fake, as this test is about the input of the send and not its result.
    const send = jest.fn(() => Promise.resolve({ success: true, message: 'ok' }));
    await supportRequestOutcome(ada, send, ' Late order ', ' Where is it? ');
    expect(send).toHaveBeenCalledWith({
      email: 'ada@vesk.test',
      message: 'Where is it?',
      name: 'Ada Obi',
      subject: 'Late order',
    });
  });
});
