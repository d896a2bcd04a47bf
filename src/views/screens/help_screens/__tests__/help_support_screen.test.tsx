/*
 * Drives the help screen through a rendered route stack, with the controller call and the URL
 * launcher replaced by mocks. A support message stays unanswered until a test settles `pending`,
 * so the busy state, the outcome and a late answer can each be looked at in turn. Tests open the
 * screen first, then fill and press, and read the result from the message bar, the fields and the
 * button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SupportMessageInput } from '../../../../controllers/contact_controller';
import { urlLauncher } from '../../../../platform/url_launcher';
import { userProvider } from '../../../../provider/user_provider';
import { MessageFailure, TransportFailure } from '../../../../services/failures';
import type { ResultRecord } from '../../../../services/rest/result_record_style';
import { deferred, renderRoutes, routeNames } from '../../../__tests__/support/render_app';
import {
  bar,
  isBusy,
  press,
  resetShop,
  settle,
  type,
} from '../../../details/screens/__tests__/shop_test_kit';

let sent: SupportMessageInput[];
let pending: ReturnType<typeof deferred<ResultRecord>>;
/**
 * Each call replaces `pending`, so a test can settle it only after a press that really sent
 * something, and only the latest call can be reached through it.
 */
const sendSupportMessage = jest.fn((input: SupportMessageInput) => {
  sent.push(input);
  pending = deferred<ResultRecord>();
  return pending.promise;
});

beforeEach(() => {
  jest.useFakeTimers();
  resetShop();
  // The mock looks up `sent` when it is called, so a fresh array here is enough to keep one test's
  // messages out of the next.
  sent = [];
  sendSupportMessage.mockClear();
});
afterEach(() => {
  // Puts back the launcher methods replaced by `spyOn`, so a stubbed answer does not carry over
  // into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openHelp() {
  // Main lies under the help screen so that the back button has a route to return to.
  renderRoutes([{ name: 'Main', params: { initialIndex: 0 } }, { name: 'HelpSupport' }], {
    contact: { sendSupportMessage },
  });
  await act(settle);
}

async function fill(subject: string, message: string) {
  await type('help-subject', subject);
  await type('help-message', message);
}

/**
 * Takes the text from the field's `value` prop, which shows whether the screen kept or cleared it.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the form', () => {
  test.each([
    ['both fields empty', '', '', 'Please enter a subject'],
    ['a subject of blanks', '   ', 'Hello', 'Please enter a subject'],
    ['an empty message', 'Late order', ' \n ', 'Please enter your message'],
  ])('%s: an orange bar and nothing sent', async (_case, subject, message, text) => {
    await openHelp();
    await fill(subject, message);
    await press('help-submit');
    expect(bar()).toEqual({ text, tone: 'orange' });
    expect(sendSupportMessage).not.toHaveBeenCalled();
  });

  test.each([
    ['no signed-in user', null],
    ['a user without an e-mail', ''],
  ])('%s: asked to log in, nothing sent, the button free again', async (_case, email) => {
    await openHelp();
    // The user changes after the screen has opened, which works because the submit handler reads
    // the user at the moment of the press.
    await act(async () => {
      if (email === null) userProvider.signOut();
      else userProvider.setUser(JSON.stringify({ id: 1, name: 'Ada Obi', email, user_type: 'user' }));
    });
    await fill('Late order', 'Where is it?');
    await press('help-submit');
    expect(bar()).toEqual({ text: 'Please login to send support messages', tone: 'orange' });
    expect(sendSupportMessage).not.toHaveBeenCalled();
    // This path returns early from inside the `try`, so a free button shows that the `finally`
    // ran.
    expect(isBusy('help-submit')).toBe(false);
  });

  test('sends the trimmed texts with the user, once however often pressed; success clears both', async () => {
    await openHelp();
    await fill('  Late order ', '  Where is it?\nOrder 6.  ');
    await press('help-submit');
    // The first message is still unanswered here, so this press must be swallowed; a second entry
    // in `sent` would mean the guard failed.
    await press('help-submit');
    expect(sent).toEqual([
      { email: 'ada@vesk.test', message: 'Where is it?\nOrder 6.', name: 'Ada Obi', subject: 'Late order' },
    ]);
    expect(isBusy('help-submit')).toBe(true);
    // Settling inside `act` lets the handler's code after its `await`, and the renders it causes,
    // finish before the bar and the fields are read.
    await act(async () => {
      pending.resolve({ success: true, message: 'Message sent successfully' });
      await settle();
    });
    expect(bar()).toEqual({ text: 'Message sent successfully', tone: 'green' });
    expect([value('help-subject'), value('help-message')]).toEqual(['', '']);
    expect(isBusy('help-submit')).toBe(false);
  });

  // The first row is an answer that arrives with `success: false`; the other two are rejections.
  // Both kinds must show their text unchanged and leave the fields filled for another try.
  test.each([
    [
      'a refusal',
      { success: false, message: 'The subject may not be greater than 255 characters.' },
      'The subject may not be greater than 255 characters.',
    ],
    [
      'no network',
      new MessageFailure('Network error: Please check your internet connection'),
      'Network error: Please check your internet connection',
    ],
    [
      'an unreadable answer',
      new MessageFailure('Failed to send message: FormatException: Unexpected character'),
      'Failed to send message: FormatException: Unexpected character',
    ],
  ])('%s: a red bar, and both texts stay', async (_case, outcome, text) => {
    await openHelp();
    await fill('Late order', 'Where is it?');
    await press('help-submit');
    await act(async () => {
      if (outcome instanceof Error) pending.reject(outcome);
      else pending.resolve(outcome as ResultRecord);
      await settle();
    });
    expect(bar()).toEqual({ text, tone: 'red' });
    expect([value('help-subject'), value('help-message')]).toEqual(['Late order', 'Where is it?']);
  });

  // The request outlives the screen here: the answer comes once only Main is left, and even a
  // success must not raise a bar over another page.
  test('an answer after the screen closed shows nothing', async () => {
    await openHelp();
    await fill('Late order', 'Where is it?');
    await press('help-submit');
    await press('help-header-back');
    expect(routeNames()).toEqual(['Main']);
    await act(async () => {
      pending.resolve({ success: true, message: 'Message sent successfully' });
      await settle();
    });
    expect(bar()).toBeNull();
  });
});

describe('the contact rows', () => {
  test.each([
    ['help-email', 'mailto:support@vesk.example?subject=Support%20Request'],
    ['help-phone', 'tel:+2348000000000'],
  ])('%s opens %s', async (row, link) => {
    jest.spyOn(urlLauncher, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'openURL').mockResolvedValue();
    await openHelp();
    await press(row);
    expect(open).toHaveBeenCalledWith(link);
    expect(bar()).toBeNull();
  });

  // `can` is either the launcher's answer or an error for it to reject with. In the last row the
  // screen adds "Error: " in front of the failure's text form, "ClientException: no handler".
  test.each([
    ['help-email', false, 'Could not open email app'],
    ['help-phone', false, 'Could not open phone app'],
    ['help-email', new TransportFailure('no handler'), 'Error: ClientException: no handler'],
  ])('%s when it cannot open (%p)', async (row, can, text) => {
    const check = jest.spyOn(urlLauncher, 'canOpenURL');
    if (can instanceof Error) check.mockRejectedValue(can);
    else check.mockResolvedValue(can);
    const open = jest.spyOn(urlLauncher, 'openURL').mockResolvedValue();
    await openHelp();
    await press(row);
    expect(open).not.toHaveBeenCalled();
    expect(bar()).toEqual({ text, tone: 'red' });
  });

  test('the business hours do not react', async () => {
    await openHelp();
    // A Pressable hands its host view an `onClick`, so finding none shows that this row is a plain
    // view.
    expect(screen.getByTestId('help-hours').props.onClick).toBeUndefined();
    expect(screen.getByTestId('help-hours-subtitle').props.children).toBe('Mon - Fri: 9:00 AM - 6:00 PM');
  });
});

test('questions open and close on their own', async () => {
  await openHelp();
  // A closed answer is not rendered at all, so the indexes whose answer can be found are the open
  // questions.
  const open = () => [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`help-faq-${i}-answer`) !== null);
  expect(open()).toEqual([]);
  await press('help-faq-0-question');
  await press('help-faq-2-question');
  expect(open()).toEqual([0, 2]);
  await press('help-faq-0-question');
  expect(open()).toEqual([2]);
  // The answer sits beside the question's Pressable, not inside it, so a press on it finds no
  // handler and the question stays open.
  await act(async () => fireEvent.press(screen.getByTestId('help-faq-2-answer')));
  expect(open()).toEqual([2]);
});
