import { act, fireEvent, screen } from '@testing-library/react-native';

import type { KycInput } from '../../../../../controllers/kyc_controller';
import { Kyc } from '../../../../../models/kyc';
import { MessageFailure } from '../../../../../services/failures';
import { jsonObject } from '../../../../../services/json/json_value';
import { queuePick, resetImagePickerFake } from '../../../../../test_support/image_picker_fake';
import { pickDate } from '../../../../kit/date_picker';
import { barFadedIn, deferred, renderRoutes, settleMotion } from '../../../../__tests__/support/render_app';
import { bar, eventually, messageOf, offline, signInVendor } from '../../shared/__tests__/vendor_test_kit';

// Jest hoists this call above the imports, so the factory has to fetch the fake itself with
// requireActual. The fake comes from the same module instance that queuePick is imported from,
// which is how a queued pick reaches the page.
jest.mock('../../../../../platform/image_picker', () =>
  jest.requireActual('../../../../../test_support/image_picker_fake'),
);
// The real module is spread first, so its other exports keep working and pickDate alone becomes a
// mock.
jest.mock('../../../../kit/date_picker', () => ({
  ...jest.requireActual('../../../../kit/date_picker'),
  pickDate: jest.fn(),
}));

/**
 * Builds the model through Kyc.fromJson, so the tests depend on the parsing too. The overrides are
 * spread last and win: record('rejected', { rejected_reason: 'Blurred scan' }) replaces the null
 * reason and keeps the other defaults.
 */
const record = (status: string, fields: Record<string, string | null> = {}) =>
  Kyc.fromJson(
    jsonObject(
      Object.entries({
        id: 2,
        status,
        rejected_reason: null,
        full_name: 'Femi Lawal',
        date_of_birth: '1988-07-14',
        gender: 'male',
        full_address: '8 Marina Street',
        document_type: 'driving_license',
        ...fields,
      }),
    ),
  );

type Submits = { input: KycInput; answer: ReturnType<typeof deferred<Kyc>> }[];

/**
 * An entry in loads is what one status request gives: a record, null for nothing submitted, or an
 * Error to throw. The list is copied, so shifting answers off it leaves the caller's array alone.
 */
function open(loads: (Kyc | null | Error)[]) {
  const answers = [...loads];
  const submits: Submits = [];
  const getKycStatus = jest.fn(async () => {
    const next = answers.shift();
    // An empty queue shifts out undefined, while null is a valid answer, so the check must not be
    // a plain falsy test. One request more than the script allows fails here.
    if (next === undefined) throw new Error('unscripted load');
    if (next instanceof Error) throw next;
    return next;
  });
  renderRoutes([{ name: 'Main', params: { initialIndex: 0 } }, { name: 'KycVerification' }], {
    kyc: {
      getKycStatus,
      submitKyc: (input: KycInput) => {
        // The promise stays pending until the test settles submits[n].answer, which keeps the page
        // in its sending state for as long as the test wants.
        const answer = deferred<Kyc>();
        submits.push({ input, answer });
        return answer.promise;
      },
    },
  });
  return { getKycStatus, submits };
}

/**
 * The async form of act also flushes the promise callbacks that the press starts before the next
 * line looks at the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits behind a
 * picker can finish, inside act, before the test goes on.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const text = (testID: string) => screen.getByTestId(testID);
const scan = { path: 'blob:http://localhost/4f1c9b2e', name: 'passport.png' };

async function chooseDocument() {
  // The pick has to be queued before the gallery entry is pressed, because that press is what asks
  // the picker for a file.
  queuePick(scan);
  await press('kyc-document');
  await press('picture-sheet-gallery');
  await settled();
}

/**
 * Fills every field except the document. The name and address carry stray blanks on purpose, so
 * that a test can tell the raw input from the trimmed values that are sent.
 */
async function fillForm() {
  await type('kyc-full-name', ' Femi Lawal ');
  // Months count from zero in Date, so (1985, 2, 5) is 5 March and shows as 1985-03-05. The answer
  // must be in place before the field is pressed.
  jest.mocked(pickDate).mockResolvedValueOnce(new Date(1985, 2, 5));
  await press('kyc-date-of-birth');
  await settled();
  await press('kyc-gender');
  await press('kyc-gender-option-0');
  await type('kyc-full-address', '8 Marina Street ');
  await press('kyc-document-type');
  await press('kyc-document-type-option-1');
}

beforeEach(() => {
  signInVendor();
  resetImagePickerFake();
  // mockReset drops recorded calls as well as unused one-time answers. The date picker test reads
  // the whole call list, so calls left from an earlier test would be checked along with its own.
  jest.mocked(pickDate).mockReset();
});

describe('what the page opens on', () => {
  // The columns are the test name, the loaded record, the status label (null means the form is
  // expected instead) and whether a resubmit button shows. The on_hold row carries a reason, so
  // the missing rejection box below cannot be put down to an empty reason.
  test.each<[string, Kyc | null, string | null, boolean]>([
    ['nothing submitted yet', null, null, false],
    ['a pending application', record('pending'), 'Under Review', false],
    ['an approved application', record('approved'), 'Verified', false],
    ['an application of unknown status', record('on_hold', { rejected_reason: 'old' }), 'Rejected', false],
  ])('%s', async (_name, kyc, label, resubmit) => {
    open([kyc]);
    await eventually(() => expect(screen.queryByTestId('kyc-loading')).toBeNull());
    // Without a record there are no status details to read, so this row checks for the blank
    // first-time form and leaves early.
    if (label === null) {
      expect(text('kyc-submit')).toHaveTextContent('Submit KYC');
      expect(screen.queryByTestId('kyc-resubmit-notice')).toBeNull();
      expect(text('kyc-full-name').props.value).toBe('');
      await settleMotion();
      return;
    }
    expect(text('kyc-status-label')).toHaveTextContent(label);
    expect(text('kyc-detail-gender')).toHaveTextContent('Male');
    expect(text('kyc-detail-document')).toHaveTextContent('Driving License');
    expect(screen.queryByTestId('kyc-rejection')).toBeNull();
    expect(screen.queryByTestId('kyc-resubmit') !== null).toBe(resubmit);
  });

  test('a rejected application: the filled form, the notice and "Resubmit KYC", no document', async () => {
    open([record('rejected', { rejected_reason: 'Blurred scan' })]);
    await eventually(() => expect(screen.getByTestId('kyc-form')).toBeTruthy());
    expect(text('kyc-resubmit-notice')).toHaveTextContent(
      'Please correct and resubmit your KYC application.',
      { exact: false },
    );
    expect(text('kyc-full-name').props.value).toBe('Femi Lawal');
    expect(text('kyc-date-of-birth')).toHaveTextContent('1988-07-14', { exact: false });
    expect(text('kyc-gender')).toHaveTextContent('Male', { exact: false });
    expect(text('kyc-document-type')).toHaveTextContent('Driving License', { exact: false });
    expect(text('kyc-submit')).toHaveTextContent('Resubmit KYC');
    // The text fields come back from the rejected record, but the scan does not: it has to be
    // picked again.
    expect(screen.getByTestId('kyc-document-empty')).toBeTruthy();
    await settleMotion();
  });

  test('a failed load: the red bar and Retry, no form; Retry shows the status', async () => {
    const { getKycStatus } = open([offline, record('pending')]);
    await eventually(() => expect(screen.getByTestId('kyc-error')).toBeTruthy());
    expect(bar()).toEqual({
      text: 'Failed to load KYC status: Exception: Network error: Please check your internet connection',
      tone: 'red',
    });
    expect(screen.queryByTestId('kyc-submit')).toBeNull();
    await press('kyc-error-retry');
    await eventually(() => expect(text('kyc-status-label')).toHaveTextContent('Under Review'));
    // One request on opening and one from Retry; a third would also have run out of scripted
    // answers.
    expect(getKycStatus).toHaveBeenCalledTimes(2);
    await barFadedIn();
  });
});

describe('the form', () => {
  test('the date picker opens on 1 January 1990 between 1940 and today, and writes year-month-day', async () => {
    open([record('rejected')]);
    await eventually(() => expect(screen.getByTestId('kyc-form')).toBeTruthy());
    // The first answer picks a date and the second, null, stands for a picker closed without a
    // choice. The field must keep 1985-03-05 after the second.
    jest
      .mocked(pickDate)
      .mockResolvedValueOnce(new Date(1985, 2, 5))
      .mockResolvedValueOnce(null);
    await press('kyc-date-of-birth');
    await settled();
    expect(text('kyc-date-of-birth')).toHaveTextContent('1985-03-05', { exact: false });
    await press('kyc-date-of-birth');
    await settled();
    expect(text('kyc-date-of-birth')).toHaveTextContent('1985-03-05', { exact: false });
    const requests = jest.mocked(pickDate).mock.calls.map(([request]) => request);
    // Both requests are checked, so the picker starts at 1990 even though the record holds
    // 1988-07-14 and the second press comes after 1985 was chosen.
    for (const request of requests) {
      expect(request.initial).toEqual(new Date(1990, 0, 1));
      expect(request.first).toEqual(new Date(1940, 0, 1));
      // Compares the calendar day and not the instant, because the clock moves on between the
      // page's call and this line.
      expect(request.last.toDateString()).toBe(new Date().toDateString());
    }
  });

  test('"Remove" shows once a document is picked, and clears it', async () => {
    open([null]);
    await eventually(() => expect(screen.getByTestId('kyc-form')).toBeTruthy());
    await press('kyc-document');
    expect(screen.queryByTestId('picture-sheet-remove')).toBeNull();
    await press('picture-sheet-gallery');
    await settled();
    await chooseDocument();
    expect(screen.getByTestId('kyc-document-picked')).toBeTruthy();
    await press('kyc-document');
    await press('picture-sheet-remove');
    await settled();
    expect(screen.getByTestId('kyc-document-empty')).toBeTruthy();
  });

  // The columns are the test name, whether the full name stays valid, the expected field messages
  // and the expected bar text. Together the rows fix the order of the checks: a missing document
  // is reported once the fields pass, and a field error keeps that bar away.
  test.each<[string, boolean, Record<string, string | null>, string | null]>([
    [
      'valid fields without a document: only the document bar',
      true,
      {},
      'Please upload a document scan copy',
    ],
    [
      'a full name of blanks and no document: only the field message',
      false,
      { 'kyc-full-name': 'Full name is required' },
      null,
    ],
  ])('%s', async (_name, fullName, messages, barText) => {
    const { submits } = open([null]);
    await eventually(() => expect(screen.getByTestId('kyc-form')).toBeTruthy());
    await fillForm();
    // Overwrites the name that fillForm typed; blanks alone must count as empty.
    if (!fullName) await type('kyc-full-name', '   ');
    await press('kyc-submit');
    for (const [field, message] of Object.entries(messages)) expect(messageOf(field)).toBe(message);
    expect(bar()?.text ?? null).toBe(barText);
    expect(submits).toEqual([]);
    await barFadedIn();
    await settleMotion();
  });

  test('a submission sends the trimmed texts with the document and shows the returned status', async () => {
    const { submits } = open([null]);
    await eventually(() => expect(screen.getByTestId('kyc-form')).toBeTruthy());
    await fillForm();
    await chooseDocument();
    await press('kyc-submit');
    expect(submits.map((s) => s.input)).toEqual([
      {
        fullName: 'Femi Lawal',
        dateOfBirth: '1985-03-05',
        gender: 'male',
        fullAddress: '8 Marina Street',
        documentType: 'passport',
        documentScanCopy: scan,
      },
    ]);
    expect(screen.getByTestId('kyc-submit-busy')).toBeTruthy();
    // Until this line the submission is unanswered, which is why the busy marker could be seen
    // above.
    await act(async () => submits[0].answer.resolve(record('pending')));
    await eventually(() => expect(text('kyc-status-label')).toHaveTextContent('Under Review'));
    expect(bar()).toEqual({
      text: 'KYC submitted successfully. Please wait for admin approval.',
      tone: 'green',
    });
    await barFadedIn();
  });

  test('a refused submission keeps the input; an answer of "rejected" shows the reason and leads back', async () => {
    const { submits } = open([null]);
    await eventually(() => expect(screen.getByTestId('kyc-form')).toBeTruthy());
    await fillForm();
    await chooseDocument();
    await press('kyc-submit');
    await act(async () => submits[0].answer.reject(new MessageFailure('The gender field is required.')));
    await eventually(() =>
      expect(bar()).toEqual({
        text: 'Failed to submit KYC: Exception: The gender field is required.',
        tone: 'red',
      }),
    );
    expect(screen.getByTestId('kyc-document-picked')).toBeTruthy();
    // The blanks are still there after the refusal, so trimming applies to what is sent and not to
    // the text in the form.
    expect(text('kyc-full-name').props.value).toBe(' Femi Lawal ');
    await press('kyc-submit');
    await act(async () =>
      submits[1].answer.resolve(
        record('rejected', { rejected_reason: 'Blurred scan', full_name: 'F. Lawal' }),
      ),
    );
    await eventually(() => expect(text('kyc-rejection-reason')).toHaveTextContent('Blurred scan'));
    await press('kyc-resubmit');
    expect(text('kyc-full-name').props.value).toBe('F. Lawal');
    expect(screen.getByTestId('kyc-document-empty')).toBeTruthy();
    await barFadedIn();
    await settleMotion();
  });
});
