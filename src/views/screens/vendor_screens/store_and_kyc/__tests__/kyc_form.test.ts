/*
 * Drives a KycForm directly, with no screen rendered, and checks its state, the message bars it
 * shows and the inputs it sends. The setup function builds the form over a controller that takes
 * scripted answers in order, one queue for loads and one for submissions, and hands back the
 * recorders. The submission cases first load, then fill the fields, add a document and submit,
 * since a form whose load failed must send nothing. The last group marks the screen as closed
 * while a request is still under way and expects neither the state nor the bars to change.
 */
import type { KycInput } from '../../../../../controllers/kyc_controller';
import { Kyc } from '../../../../../models/kyc';
import { MessageFailure } from '../../../../../services/failures';
import { jsonObject } from '../../../../../services/json/json_value';
import type { MessageBar } from '../../../../../services/screen_context';
import { KycForm } from '../kyc_form';

/**
 * Goes through Kyc.fromJson, so the keys are the JSON names and the parsing is exercised too. The
 * extra fields are spread last and win over the defaults: passing a gender of 'M' replaces 'male'.
 * Only a rejected record carries a reason.
 */
const record = (status: string, fields: Record<string, string | null> = {}) =>
  Kyc.fromJson(
    jsonObject(
      Object.entries({
        id: 2,
        status,
        rejected_reason: status === 'rejected' ? 'Blurred scan' : null,
        full_name: 'Femi Lawal',
        date_of_birth: '1988-07-14',
        gender: 'male',
        full_address: '8 Marina Street',
        document_type: 'id_card',
        ...fields,
      }),
    ),
  );

/**
 * As a load answer null means that no application was submitted, and an Error is thrown as the
 * failed request. A submission must answer a record, so null is an error there.
 */
type Answer = Kyc | null | Error;

function setup(loads: Answer[], submits: Answer[] = []) {
  const bars: MessageBar[] = [];
  const inputs: KycInput[] = [];
  // The queues are copies, because shift empties them and the caller's arrays should stay whole.
  const loadQueue = [...loads];
  const submitQueue = [...submits];
  const answer = (queue: Answer[]) => {
    const next = queue.shift();
    // shift gives undefined on an empty queue, which differs from a scripted null, so "no
    // application" passes through while a request too many fails.
    if (next === undefined) throw new Error('unscripted request');
    if (next instanceof Error) throw next;
    return next;
  };
  const controller = {
    getKycStatus: jest.fn(async () => answer(loadQueue)),
    submitKyc: jest.fn(async (input: KycInput) => {
      // Noted before the answer is taken, so a refused submission is recorded as well.
      inputs.push(input);
      const next = answer(submitQueue);
      if (next === null) throw new Error('a submission answers a record');
      return next;
    }),
  };
  // An object and not a plain boolean, so that a test can change shown later and isShown reads the
  // new value.
  const screen = { shown: true };
  const form = new KycForm({ controller, showBar: (bar) => bars.push(bar), isShown: () => screen.shown });
  return { form, controller, bars, inputs, screen };
}

const offline = new MessageFailure('Network error: Please check your internet connection');
const scan = { path: 'file:///cache/passport.png' };

/**
 * Fills everything except the document, which each test adds itself when it needs one. The blanks
 * around the name and the address are there to show the trimming.
 */
function fillValid(form: KycForm) {
  form.setText('fullName', '  Femi Lawal ');
  form.setText('dateOfBirth', '1988-07-14');
  form.setText('fullAddress', ' 8 Marina Street ');
  form.choose('gender', 'male');
  form.choose('documentType', 'passport');
}

describe('loading the application', () => {
  // Each row gives the load's answer, the view expected from it and the text of the red bar, or
  // null for no bar.
  test.each<[string, Answer, string, string | null]>([
    ['none submitted: the empty form', null, 'form', null],
    ['pending: its status', record('pending'), 'status', null],
    ['approved: its status', record('approved'), 'status', null],
    ['an unknown status: its status', record('on_hold'), 'status', null],
    ['rejected: the filled form', record('rejected'), 'form', null],
    [
      'a failure: no form, a way to retry',
      offline,
      'failed',
      'Failed to load KYC status: Exception: Network error: Please check your internet connection',
    ],
  ])('%s', async (_name, answer, view, bar) => {
    const t = setup([answer]);
    await t.form.load();
    const { load, showForm } = t.form.state;
    // The failed load is tested first, so for that row showForm is not looked at.
    expect(load.status === 'failed' ? 'failed' : showForm ? 'form' : 'status').toBe(view);
    expect(t.bars).toEqual(bar === null ? [] : [{ text: bar, tone: 'red' }]);
  });

  test('a rejected application fills every field but the document', async () => {
    const t = setup([record('rejected')]);
    await t.form.load();
    expect(t.form.state).toMatchObject({
      texts: { fullName: 'Femi Lawal', dateOfBirth: '1988-07-14', fullAddress: '8 Marina Street' },
      choices: { gender: 'male', documentType: 'id_card' },
      document: null,
    });
  });

  // Choices are matched exactly: 'M' is not taken for 'male', nor 'Passport' for 'passport'.
  // Whatever does not match leaves the choice null.
  test.each([
    ['a capital letter', { gender: 'M', document_type: 'Passport' }],
    ['a value never offered', { gender: 'other', document_type: 'voter_card' }],
    ['empty texts', { gender: '', document_type: '' }],
  ])('a rejected application with %s fills no choice, and the form asks for both', async (_name, fields) => {
    const t = setup([record('rejected', fields)]);
    await t.form.load();
    expect(t.form.state.choices).toEqual({ gender: null, documentType: null });
    // With the texts filled from the record and the document given, the two choices are all that
    // is missing, so the exact comparison below also proves that no other field complains.
    t.form.setDocument(scan);
    await t.form.submit();
    expect(t.form.state.messages).toEqual({
      gender: 'Gender is required',
      documentType: 'Document type is required',
    });
    expect(t.controller.submitKyc).not.toHaveBeenCalled();
  });

  test('after a failed load nothing can be sent; Retry shows the status of a pending application', async () => {
    const t = setup([offline, record('pending')]);
    await t.form.load();
    // Every field and the document are valid here, which leaves the failed load as the only reason
    // for nothing being sent.
    fillValid(t.form);
    t.form.setDocument(scan);
    await t.form.submit();
    expect(t.controller.submitKyc).not.toHaveBeenCalled();
    await t.form.load();
    expect(t.form.state).toMatchObject({ load: { status: 'done' }, showForm: false });
  });
});

describe('submitting', () => {
  test('a valid form with its document: trimmed texts, then the returned status', async () => {
    const t = setup([null], [record('pending')]);
    await t.form.load();
    fillValid(t.form);
    t.form.setDocument(scan);
    await t.form.submit();
    expect(t.inputs).toEqual([
      {
        fullName: 'Femi Lawal',
        dateOfBirth: '1988-07-14',
        gender: 'male',
        fullAddress: '8 Marina Street',
        documentType: 'passport',
        documentScanCopy: scan,
      },
    ]);
    expect(t.form.state).toMatchObject({ showForm: false, document: null, submitting: false });
    expect(t.form.state.record?.status).toBe('pending');
    // Trimming applies to the input that is sent; the typed text stays in the state with its
    // blanks.
    expect(t.form.state.texts.fullName).toBe('  Femi Lawal ');
    expect(t.bars).toEqual([
      { text: 'KYC submitted successfully. Please wait for admin approval.', tone: 'green' },
    ]);
  });

  // Each row prepares the form, then names the fields that must carry a message and the bars that
  // must appear.
  test.each<[string, (form: KycForm) => void, string[], MessageBar[]]>([
    [
      'valid fields without a document',
      fillValid,
      [],
      [{ text: 'Please upload a document scan copy', tone: 'red' }],
    ],
    [
      'a full name of blanks and no document: only the field message',
      (form) => {
        // The valid fill comes first and the blank name replaces one value, so fullName is the
        // only failing field. The missing document raises no bar while a field still has a
        // message.
        fillValid(form);
        form.setText('fullName', '   ');
      },
      ['fullName'],
      [],
    ],
  ])('%s', async (_name, prepare, fields, bars) => {
    const t = setup([null]);
    await t.form.load();
    prepare(t.form);
    await t.form.submit();
    expect(Object.keys(t.form.state.messages)).toEqual(fields);
    expect(t.bars).toEqual(bars);
    expect(t.controller.submitKyc).not.toHaveBeenCalled();
  });

  test('a refused submission keeps everything; a second press sends again', async () => {
    const t = setup([null], [new MessageFailure('The gender field is required.'), record('pending')]);
    await t.form.load();
    fillValid(t.form);
    t.form.setDocument(scan);
    await t.form.submit();
    expect(t.bars).toEqual([
      { text: 'Failed to submit KYC: Exception: The gender field is required.', tone: 'red' },
    ]);
    // The document survives the refusal, so the second submit needs no new fill and takes the next
    // scripted answer.
    expect(t.form.state).toMatchObject({ showForm: true, document: scan, submitting: false });
    await t.form.submit();
    expect(t.controller.submitKyc).toHaveBeenCalledTimes(2);
  });

  test('a submission answered "rejected" shows that status; "Resubmit KYC" fills the form again', async () => {
    // The returned name differs from the typed one, so finding 'F. Lawal' after resubmit shows
    // that the form was filled from the returned record. The document has to be chosen again.
    const t = setup([null], [record('rejected', { full_name: 'F. Lawal' })]);
    await t.form.load();
    fillValid(t.form);
    t.form.setDocument(scan);
    await t.form.submit();
    expect(t.form.state.showForm).toBe(false);
    t.form.resubmit();
    expect(t.form.state).toMatchObject({ showForm: true, texts: { fullName: 'F. Lawal' }, document: null });
  });
});

describe('after the screen closed', () => {
  // The last function runs before the tested request: submissions need a finished load first,
  // while for the load rows the load itself is the request under test.
  test.each<[string, Answer[], Answer[], (form: KycForm) => Promise<void>]>([
    ['a load that answers', [record('pending')], [], async () => undefined],
    ['a load that fails', [offline], [], async () => undefined],
    ['a submission that is answered', [null], [record('pending')], (form) => form.load()],
    ['a submission that is refused', [null], [offline], (form) => form.load()],
  ])('%s changes nothing and shows nothing', async (_name, loads, submits, before) => {
    const t = setup(loads, submits);
    await before(t.form);
    fillValid(t.form);
    t.form.setDocument(scan);
    // Not awaited yet: the state is captured after the request has started, so changes made at the
    // start are already in it. The screen then closes before any answer can arrive, as nothing is
    // awaited in between.
    const work = submits.length === 0 ? t.form.load() : t.form.submit();
    const shown = t.form.state;
    t.screen.shown = false;
    await work;
    // toBe compares identity, so even replacing the state with an equal object would fail.
    expect(t.form.state).toBe(shown);
    expect(t.bars).toEqual([]);
  });
});
