/*
 * Checks the form's rules as plain functions, without rendering. A user built from JSON is turned
 * into field texts by profileTextsOf; a table then applies small changes to these texts and
 * compares the messages from validateProfile or the body from profileInputOf. The body depends on
 * two sets of texts, those at opening and those at saving.
 */
import { User } from '../../../../models/user';
import { profileInputOf, profileTextsOf, validateProfile } from '../profile_rules';
import type { ProfileTexts } from '../profile_rules';

/**
 * Goes through the JSON parser, so the cases start from a user read the way a stored one is, with
 * absent postal keys left for the parser to handle.
 */
const user = (fields: Record<string, string | null>) =>
  User.fromJsonString(JSON.stringify({ id: 1, name: 'Ada Obi', email: 'ada@vesk.test', ...fields }));

describe('the profile form', () => {
  const full = profileTextsOf(
    user({ address: '12 Awolowo Road', city: 'Ikoyi', state: 'Lagos', zip: '101233', country: 'Nigeria' }),
  );
  const empty = profileTextsOf(user({}));

  // Each change is laid over the filled form, so a message can only come from the changed field.
  // Null means the field is accepted; " @ " is accepted, as the e-mail rule asks for no more than
  // that.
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

  // The zip "101233" changed to three blanks goes out as "", since it held a value before.
  // Trimming touches the ends only: "  Ada  Obi " keeps its two inner spaces.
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
    // The opened texts serve twice, as the base for the edits and as the reference for what was
    // filled before. toEqual treats a key holding undefined like an absent one.
    expect(profileInputOf({ ...opened, ...change }, opened)).toEqual(body);
  });

  test('no user opens every field empty', () => {
    expect(Object.values(profileTextsOf(null)).every((value) => value === '')).toBe(true);
  });
});
