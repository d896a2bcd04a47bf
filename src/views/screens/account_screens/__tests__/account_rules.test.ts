/*
 * Checks the rules behind the account screens without rendering anything: the statistics cards,
 * the profile form and the help page. The statistics cases start from raw JSON text and the
 * profile cases from a user read out of JSON, so the model readers are exercised along with the
 * rules. The form cases compare the texts as opened with the texts as changed, since the request
 * body depends on both. Links, form problems and questions are checked as plain values.
 */
import { DashboardStats } from '../../../../models/dashboard_stats';
import { User } from '../../../../models/user';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { customerStatCards } from '../account_stats';
import { faqs, supportFormProblem, supportMailLink, supportPhoneLink } from '../help_rules';
import { profileInputOf, profileTextsOf, validateProfile } from '../profile_rules';
import type { ProfileTexts } from '../profile_rules';

/**
 * Reads the JSON as a dashboard answer and writes each card as label and count, keeping the rows:
 * a total_orders of 26 becomes "Total Order 26" at the start of the first row.
 */
const counts = (json: string) => {
  const cards = customerStatCards(DashboardStats.fromJson(decodeJson(json) as JsonObject));
  return cards.map((row) => row.map((card) => `${card.label} ${card.count}`));
};

describe('the statistics cards', () => {
  test('every customer counter in its place', () => {
    expect(
      counts(
        '{"total_orders":26,"cancel_orders":3,"pending_orders":4,"total_reviews":1,"total_addresses":2,"total_wishlist":5}',
      ),
    ).toEqual([
      ['Total Order 26', 'Cancel Order 3', 'Pending Order 4'],
      ['Total Reviews 1', 'Total Addresses 2', 'Total Wishlist 5'],
    ]);
  });

  test.each([
    ['missing and null counters', '{"total_orders":7,"cancel_orders":null}', [7, 0, 0, 0, 0, 0]],
    [
      'a vendor answer carries only total_orders',
      '{"user_type":"vendor","total_orders":12}',
      [12, 0, 0, 0, 0, 0],
    ],
  ])('%s show as 0', (_case, json, expected) => {
    // Joins the two rows into six lines and takes the last word of each, so "Total Order 7" gives
    // 7. Labels contain blanks themselves, which is why the count is taken from the end.
    expect(
      counts(json)
        .flat()
        .map((line) => Number(line.split(' ').pop())),
    ).toEqual(expected);
  });

  // A failed read fails the request, and the tab then hides the whole section.
  test.each([
    ['a fraction', '{"total_orders":5.0}'],
    ['a text', '{"pending_orders":"5"}'],
    ['a boolean', '{"total_wishlist":true}'],
  ])('a counter sent as %s fails the read', (_case, json) => {
    // The read is wrapped in a function so that expect can catch the error. JSON.parse turns 5.0
    // into plain 5, so the fraction case can pass only if decoding keeps the number's written
    // form.
    expect(() => counts(json)).toThrow();
  });
});

/**
 * The given fields are spread last, so they add to the defaults or replace them.
 */
const user = (fields: Record<string, string | null>) =>
  User.fromJsonString(JSON.stringify({ id: 1, name: 'Ada Obi', email: 'ada@vesk.test', ...fields }));

describe('the profile form', () => {
  // Two starting points: one user with all five postal fields, one with a name and an e-mail only.
  const full = profileTextsOf(
    user({ address: '12 Awolowo Road', city: 'Ikoyi', state: 'Lagos', zip: '101233', country: 'Nigeria' }),
  );
  const empty = profileTextsOf(user({}));

  // A name of blanks counts as empty, while the e-mail only has to hold an at sign somewhere: " @
  // " passes. Each row changes the filled form, so an error can come only from the changed field.
  test.each<[string, Partial<ProfileTexts>, { name: string | null; email: string | null }]>([
    ['a filled form', {}, { name: null, email: null }],
    ['an empty name', { name: '' }, { name: 'Required', email: null }],
    ['a name of blanks', { name: '   ' }, { name: 'Required', email: null }],
    ['an empty e-mail', { email: '' }, { name: null, email: 'Required' }],
    ['an e-mail without an at sign', { email: 'ada.vesk.test' }, { name: null, email: 'Invalid email' }],
    ['an at sign anywhere', { email: ' @ ' }, { name: null, email: null }],
  ])('%s', (_case, change, errors) => {
    expect(validateProfile({ ...full, ...change })).toEqual(errors);
  });

  // An emptied postal field is sent as "" only if it held a value when the form was opened: city
  // goes from "Ikoyi" to "" and is sent, but a city that was empty from the start is left out.
  // Trimming touches the ends only, so "Ada  Obi" keeps its two inner blanks.
  test.each<[string, ProfileTexts, Partial<ProfileTexts>, Record<string, string>]>([
    [
      'untouched empty postal fields send name and e-mail only',
      empty,
      {},
      { name: 'Ada Obi', email: 'ada@vesk.test' },
    ],
    [
      'a postal field that held a value and was emptied goes as ""',
      full,
      { city: '', zip: '   ' },
      {
        name: 'Ada Obi',
        email: 'ada@vesk.test',
        address: '12 Awolowo Road',
        city: '',
        state: 'Lagos',
        zip: '',
        country: 'Nigeria',
      },
    ],
    [
      'values are trimmed, and the zip goes as typed text',
      empty,
      { name: '  Ada  Obi ', email: ' ada@vesk.test ', zip: ' 01a ', country: ' Ghana' },
      { name: 'Ada  Obi', email: 'ada@vesk.test', zip: '01a', country: 'Ghana' },
    ],
  ])('%s', (_case, opened, change, body) => {
    // The second argument is the form as it was opened, which shows whether an empty field was
    // emptied or had no value before.
    expect(profileInputOf({ ...opened, ...change }, opened)).toEqual(body);
  });

  test('no user opens every field empty', () => {
    expect(Object.values(profileTextsOf(null)).every((value) => value === '')).toBe(true);
  });
});

describe('help and support', () => {
  // The blank in the mail subject must be encoded as %20; the plus sign of the phone number stays
  // as it is.
  test.each([
    [
      'mail',
      supportMailLink('support@vesk.example'),
      'mailto:support@vesk.example?subject=Support%20Request',
    ],
    ['phone', supportPhoneLink('+2348000000000'), 'tel:+2348000000000'],
  ])('the %s link', (_case, link, expected) => {
    expect(link).toBe(expected);
  });

  // The subject is checked first, so two empty fields report the subject. Line breaks count as
  // blanks, and null means the form may be sent.
  test.each([
    ['', '', 'Please enter a subject'],
    ['   ', 'Hello', 'Please enter a subject'],
    ['Late order', '', 'Please enter your message'],
    ['Late order', ' \n ', 'Please enter your message'],
    ['Late order', 'Where is it?', null],
  ])('subject %p and message %p', (subject, message, problem) => {
    expect(supportFormProblem(subject, message)).toBe(problem);
  });

  test('five questions, the fifth answer with its own quotation marks', () => {
    expect(faqs.map((faq) => faq.question)).toEqual([
      'How do I track my order?',
      'What payment methods do you accept?',
      'How can I return or exchange an item?',
      'What is your shipping policy?',
      'How do I update my account information?',
    ]);
    expect(faqs[4].answer).toContain('tapping on "Edit Profile".');
  });
});
