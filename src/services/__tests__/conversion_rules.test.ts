/*
 * Pins down how the conversion rules treat JSON fields of the wrong kind, missing fields and odd
 * texts. A matrix runs the field rules over one shared set of sample values, and smaller tables
 * then cover the optional forms, text forms, records, lists and error messages. Rule results pass
 * through helpers that turn a ConversionError into a marker, so refusals and values can sit in the
 * same table. The clock is fixed for each test because date rules may fall back to the current
 * time.
 */
import { setClockForTests } from '../../platform/clock';
import {
  asList,
  asObject,
  dateOrNow,
  intOrZero,
  lenientDate,
  lenientFlag,
  lenientInt,
  lenientIntNoReal,
  lenientListOf,
  lenientReal,
  listOf,
  oneOrTrueFlag,
  optional,
  optionalDate,
  optionalLenientIntNoReal,
  optionalLenientReal,
  optionalListOf,
  optionalObject,
  optionalText,
  record,
  requiredText,
  strictInt,
  text,
  textForm,
  jsonTextFormOf,
  textInt,
  valueRules,
} from '../conversion_rules';
import { ConversionError } from '../json/conversion_error';
import { JsonDate } from '../json/json_date';
import { jsonObject, real } from '../json/json_value';
import type { JsonObject, JsonValue } from '../json/json_value';

/**
 * Date.UTC counts months from 0, so this is 2 January 2030, 03:04:05 UTC.
 */
const NOW = new Date(Date.UTC(2030, 0, 2, 3, 4, 5));
beforeEach(() => setClockForTests(() => NOW));
afterEach(() => setClockForTests(null));

/**
 * A symbol equals nothing but itself, so no converted value can be mistaken for a refusal.
 */
const FAILS = Symbol('fails');
const NOW_LOCAL = 'now';
/**
 * Computed instead of written out, since the moment of local midnight depends on the time zone the
 * tests run in. Months count from 1 here, unlike in Date.UTC.
 */
const localMidnight = (y: number, m: number, d: number): string =>
  (JsonDate.localDay(y, m, d) as JsonDate).toIsoString();

/** The values a field may arrive as, one column each. `absent` leaves the key out. */
const columns = {
  absent: undefined,
  null: null,
  'integer 1': 1,
  'integer 7': 7,
  'integer 2': 2,
  'integer 20240501': 20240501,
  'real 7.9': real(7.9),
  'real -7.9': real(-7.9),
  'real 1.0': real(1),
  'real 12.0': real(12),
  'text " 42 "': ' 42 ',
  'text 0x1F': '0x1F',
  'text +7': '+7',
  'text 12abc': '12abc',
  'text 1500.00': '1500.00',
  'text 1': '1',
  'text true': 'true',
  'text TRUE': 'TRUE',
  'text yes': 'yes',
  'text empty': '',
  'text 2024-05-01T10:15:30Z': '2024-05-01T10:15:30Z',
  'text 2024-05-01': '2024-05-01',
  true: true,
  false: false,
  list: [1],
  object: jsonObject([['a', 1]]),
} satisfies Record<string, JsonValue | undefined>;

/**
 * Derived from the sample values, so a new column does not compile until intColumns gives it an
 * expected outcome.
 */
type Column = keyof typeof columns;
type Expected = unknown;

/** Runs a field rule on one column and gives a comparable outcome: the value, a date's text, or FAILS. */
function outcome(rule: (o: JsonObject, key: string) => unknown, column: Column): unknown {
  const value = columns[column];
  const o = jsonObject([['field', value]]);
  try {
    const result = rule(o, 'field');
    // A date becomes 'now' only if it is the fixed moment and also local. A UTC date for the same
    // moment comes out as ISO text and fails the comparison, so the fallback's zone is checked
    // too.
    if (result instanceof JsonDate) {
      return result.isAtSameMomentAs(JsonDate.fromDate(NOW)) && !result.isUtc
        ? NOW_LOCAL
        : result.toIsoString();
    }
    return result;
  } catch (e) {
    // Other errors pass through, so a crash inside a rule cannot count as an expected refusal.
    if (e instanceof ConversionError) return FAILS;
    throw e;
  }
}

/**
 * Spreads nine outcomes over the full set of columns. `absent` also serves null, `text12abc`
 * serves the words, the empty text and the date texts, and `other` serves booleans, list and
 * object. If `text42` is 42, the rule parses integers, so '0x1F' becomes 31, '+7' becomes 7 and
 * '1' becomes 1; otherwise those columns repeat `text42`. 'real 1.0' follows `real12`: FAILS and 0
 * carry over, and anything else gives 1, even false or null, which is why rows for flags and dates
 * set that column themselves.
 */
const intColumns = (
  absent: Expected,
  int: (n: number) => Expected,
  real79: Expected,
  realNeg: Expected,
  real12: Expected,
  text42: Expected,
  text12abc: Expected,
  text1500: Expected,
  other: Expected,
): Record<Column, Expected> => ({
  absent,
  null: absent,
  'integer 1': int(1),
  'integer 7': int(7),
  'integer 2': int(2),
  'integer 20240501': int(20240501),
  'real 7.9': real79,
  'real -7.9': realNeg,
  'real 1.0': real12 === FAILS ? FAILS : real12 === 0 ? 0 : 1,
  'real 12.0': real12,
  'text " 42 "': text42,
  'text 0x1F': text42 === 42 ? 31 : text42,
  'text +7': text42 === 42 ? 7 : text42,
  'text 12abc': text12abc,
  'text 1500.00': text1500,
  'text 1': text42 === 42 ? 1 : text42,
  'text true': text12abc,
  'text TRUE': text12abc,
  'text yes': text12abc,
  'text empty': text12abc,
  'text 2024-05-01T10:15:30Z': text12abc,
  'text 2024-05-01': text12abc,
  true: other,
  false: other,
  list: other,
  object: other,
});

const same = (n: number): number => n;

/**
 * Entries after a spread replace the general outcome, so they must stay below it. lenientInt cuts
 * reals toward zero (-7.9 gives -7) but reads '1500.00' as 0, while lenientReal reads it as 1500
 * and refuses the hex text that integer rules take as 31. intOrZero forgives only a missing or
 * null field; even ' 42 ' fails. The two flag rules differ on real 1.0 and on the texts '1' and
 * 'true'. Both lenientDate and dateOrNow read the integer 20240501 as a day, which optionalDate
 * refuses.
 */
const matrix: [string, (o: JsonObject, key: string) => unknown, Record<Column, Expected>][] = [
  ['lenientInt', lenientInt, intColumns(0, same, 7, -7, 12, 42, 0, 0, 0)],
  ['lenientIntNoReal', lenientIntNoReal, intColumns(0, same, 0, 0, 0, 42, 0, 0, 0)],
  ['textInt', textInt, intColumns(0, same, 0, 0, 0, 42, 0, 0, 0)],
  ['strictInt', strictInt, intColumns(FAILS, same, FAILS, FAILS, FAILS, 42, FAILS, FAILS, FAILS)],
  ['intOrZero', intOrZero, intColumns(0, same, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS)],
  [
    'lenientReal',
    (o, k) => lenientReal(o, k),
    {
      ...intColumns(0, same, 7.9, -7.9, 12, 42, 0, 1500, 0),
      'text 0x1F': 0,
      'text +7': 7,
      'text 1': 1,
    },
  ],
  [
    'lenientReal with the default 1.0',
    (o, k) => lenientReal(o, k, 1.0),
    {
      ...intColumns(1, same, 7.9, -7.9, 12, 42, 1, 1500, 1),
      'text 0x1F': 1,
      'text +7': 7,
      'text 1': 1,
    },
  ],
  [
    'lenientFlag',
    lenientFlag,
    {
      ...intColumns(false, (n) => n === 1, false, false, false, false, false, false, false),
      'real 1.0': false,
      'text 1': true,
      'text true': true,
      true: true,
    },
  ],
  [
    'oneOrTrueFlag',
    oneOrTrueFlag,
    {
      ...intColumns(false, (n) => n === 1, false, false, false, false, false, false, false),
      'real 1.0': true,
      true: true,
    },
  ],
  [
    'optionalDate',
    optionalDate,
    {
      ...intColumns(null, () => FAILS, FAILS, FAILS, FAILS, null, null, null, FAILS),
      'real 1.0': FAILS,
      'text 2024-05-01T10:15:30Z': '2024-05-01T10:15:30.000Z',
      'text 2024-05-01': localMidnight(2024, 5, 1),
    },
  ],
  [
    'lenientDate',
    lenientDate,
    {
      ...intColumns(null, () => null, null, null, null, null, null, null, null),
      'integer 20240501': localMidnight(2024, 5, 1),
      'real 1.0': null,
      'text 2024-05-01T10:15:30Z': '2024-05-01T10:15:30.000Z',
      'text 2024-05-01': localMidnight(2024, 5, 1),
    },
  ],
  [
    'dateOrNow',
    dateOrNow,
    {
      ...intColumns(
        NOW_LOCAL,
        () => NOW_LOCAL,
        NOW_LOCAL,
        NOW_LOCAL,
        NOW_LOCAL,
        NOW_LOCAL,
        NOW_LOCAL,
        NOW_LOCAL,
        NOW_LOCAL,
      ),
      'real 1.0': NOW_LOCAL,
      'integer 20240501': localMidnight(2024, 5, 1),
      'text 2024-05-01T10:15:30Z': '2024-05-01T10:15:30.000Z',
      'text 2024-05-01': localMidnight(2024, 5, 1),
    },
  ],
];

/**
 * Crosses the rules with the columns, 12 by 26, which makes 312 separately named tests. The cast
 * is needed because Object.keys is typed as plain strings.
 */
const cases = matrix.flatMap(([name, rule, expected]) =>
  (Object.keys(columns) as Column[]).map((column) => [name, column, rule, expected[column]] as const),
);

describe('the rule matrix', () => {
  test.each(cases)('%s on %s', (_name, column, rule, expected) => {
    expect(outcome(rule, column)).toEqual(expected);
  });
});

describe('value rules', () => {
  // These variants take the value itself instead of an object and key. strictInt therefore needs a
  // name as its second argument, which its message quotes.
  test('give what the field rules give, for values in hand', () => {
    expect(valueRules.lenientInt(real(-7.9))).toBe(-7);
    expect(valueRules.textInt(' 42 ')).toBe(42);
    expect(valueRules.lenientReal('abc', 1.0)).toBe(1);
    expect(() => valueRules.strictInt('12abc', 'zip')).toThrow("'zip' expected a whole number, found text");
    expect(valueRules.dateOrNow(undefined).toDate()).toEqual(NOW);
  });

  test('lenientInt gives 0 for reals that name no 64-bit whole number', () => {
    // 1e19 is finite but above the largest signed 64-bit integer, about 9.22e18, so it is treated
    // like the infinities and NaN.
    expect(
      [real(Infinity), real(-Infinity), real(NaN), real(1e19)].map((v) => valueRules.lenientInt(v)),
    ).toEqual([0, 0, 0, 0]);
    // Truncating -0.5 in JavaScript gives -0, and toBe tells -0 from 0, so the rule must return a
    // plain zero.
    expect(valueRules.lenientInt(real(-0.5))).toBe(0);
  });
});

describe('the optional form', () => {
  // Null means that nothing was sent. A value that is present but unreadable still gets the rule's
  // own fallback, so '12abc' gives 0 and not null.
  test.each<[Column, number | null]>([
    ['absent', null],
    ['null', null],
    ['text 12abc', 0],
    ['text 1500.00', 1500],
    ['real 7.9', 7.9],
    ['integer 7', 7],
    ['true', 0],
  ])('optional lenientReal on %s gives %p', (column, expected) => {
    expect(outcome(optionalLenientReal, column)).toBe(expected);
  });

  test.each<[Column, number | null]>([
    ['absent', null],
    ['null', null],
    ['real 12.0', 0],
    ['text " 42 "', 42],
  ])('optional lenientIntNoReal on %s gives %p', (column, expected) => {
    expect(outcome(optionalLenientIntNoReal, column)).toBe(expected);
  });

  test('passes extra arguments to the rule and keeps its failures', () => {
    const o = jsonObject([
      ['rate', 'abc'],
      ['n', real(1)],
    ]);
    // The trailing 1.0 reaches lenientReal as its default; without it 'abc' would give 0.
    expect(optional(o, 'rate', lenientReal, 1.0)).toBe(1);
    expect(() => optional(o, 'n', strictInt)).toThrow(ConversionError);
  });
});

describe('text forms', () => {
  // Only the listed columns are run. A default replaces absent and null but not an empty text, so
  // '' stays '' even with 'USD'.
  const textCases: [string, (o: JsonObject, key: string) => unknown, Partial<Record<Column, Expected>>][] = [
    [
      'text with the default',
      (o, k) => text(o, k),
      { absent: '', null: '', 'text +7': '+7', 'integer 7': FAILS },
    ],
    [
      'text with "USD"',
      (o, k) => text(o, k, 'USD'),
      { absent: 'USD', null: 'USD', 'text empty': '', true: FAILS },
    ],
    [
      'optional text',
      optionalText,
      { absent: null, null: null, 'text yes': 'yes', 'real 1.0': FAILS, list: FAILS },
    ],
    ['required text', requiredText, { absent: FAILS, null: FAILS, 'text yes': 'yes', object: FAILS }],
    [
      'text form',
      textForm,
      {
        absent: '',
        null: '',
        'text yes': 'yes',
        'integer 7': '7',
        'real 12.0': '12.0',
        'real 7.9': '7.9',
        'real -7.9': '-7.9',
        true: 'true',
        false: 'false',
        list: '[1]',
        object: '{"a":1}',
      },
    ],
  ];
  test.each(
    textCases.flatMap(([name, rule, expected]) =>
      Object.entries(expected).map(([column, value]) => [name, column as Column, rule, value] as const),
    ),
  )('%s on %s', (_name, column, rule, expected) => {
    expect(outcome(rule, column)).toEqual(expected);
  });

  // Reals keep a mark of their kind, so 12 and real 12 differ as '12' and '12.0'. String() would
  // not do for two rows: it rounds the digits of -9223372036854775808 to -9223372036854776000 and
  // drops the sign of -0. Null reads 'null' here, whereas the textForm field rule above gives ''.
  test.each<[JsonValue | undefined, string]>([
    [12, '12'],
    [-9223372036854775808, '-9223372036854775808'],
    [real(12), '12.0'],
    [real(0.1), '0.1'],
    [real(1 / 3), '0.3333333333333333'],
    [real(1e21), '1e+21'],
    [real(-0), '-0.0'],
    [real(NaN), 'NaN'],
    [real(-Infinity), '-Infinity'],
    [true, 'true'],
    ['x', 'x'],
    [null, 'null'],
    [undefined, 'null'],
  ])('jsonTextFormOf(%p) is %j', (value, expected) => {
    expect(jsonTextFormOf(value)).toBe(expected);
  });
});

describe('records and lists', () => {
  // Uses a lenient rule inside, so a refusal in the table below comes from the shape of the field
  // and not from an item's id.
  const readItem = (o: JsonObject): number => lenientInt(o, 'id');
  const item = (id: number): JsonObject => jsonObject([['id', id]]);

  // lenientListOf forgives a field that is not a list by giving [], but not a bad element: [item,
  // 2] fails it like the others. optionalListOf keeps null for a missing list apart from [] for an
  // empty one.
  test.each<[string, JsonValue | undefined, unknown, unknown, unknown, unknown]>([
    // value, record, listOf, optionalListOf, lenientListOf
    ['absent', undefined, null, [], null, []],
    ['null', null, null, [], null, []],
    ['an object', item(5), 5, FAILS, FAILS, []],
    ['a list of objects', [item(1), item(2)], FAILS, [1, 2], [1, 2], [1, 2]],
    ['an empty list', [], FAILS, [], [], []],
    ['a list holding a number', [item(1), 2], FAILS, FAILS, FAILS, FAILS],
    ['a text', 'x', FAILS, FAILS, FAILS, []],
    ['an integer', 3, FAILS, FAILS, FAILS, []],
  ])('%s', (_name, value, asRecord, asList_, asOptionalList, asLenientList) => {
    const run = (rule: (o: JsonObject, key: string) => unknown): unknown =>
      outcomeOf(() => rule(jsonObject([['items', value]]), 'items'));
    expect([
      run((o, k) => record(o, k, readItem)),
      run((o, k) => listOf(o, k, readItem)),
      run((o, k) => optionalListOf(o, k, readItem)),
      run((o, k) => lenientListOf(o, k, readItem)),
    ]).toEqual([asRecord, asList_, asOptionalList, asLenientList]);
  });

  test('a failing element fails the whole list, naming its place', () => {
    const o = jsonObject([['images', [item(1), 'x']]]);
    // The place counts from 0, so images[1] is the second element.
    expect(() => listOf(o, 'images', readItem)).toThrow("'images[1]' expected an object, found text");
  });

  test('optionalObject takes an object unchanged', () => {
    const variant = jsonObject([['size', 'L']]);
    expect(optionalObject(jsonObject([['variant', variant]]), 'variant')).toBe(variant);
    expect(optionalObject(jsonObject([['variant', null]]), 'variant')).toBeNull();
    expect(() => optionalObject(jsonObject([['variant', [1]]]), 'variant')).toThrow(ConversionError);
  });

  test('asObject and asList check the top level of an answer', () => {
    const envelope = jsonObject([['data', [1]]]);
    expect(asObject(envelope, 'answer')).toBe(envelope);
    expect(asList(envelope.get('data'), 'data')).toEqual([1]);
    expect(() => asObject([1], 'answer')).toThrow("'answer' expected an object, found list");
    // A missing field is reported as null, as the message has no separate word for absent.
    expect(() => asList(undefined, 'data')).toThrow("'data' expected a list, found null");
  });
});

/**
 * Takes a closure where `outcome` takes a column, and leaves dates as they are because the record
 * and list rules tested with it return none.
 */
function outcomeOf(run: () => unknown): unknown {
  try {
    return run();
  } catch (e) {
    if (e instanceof ConversionError) return FAILS;
    throw e;
  }
}

describe('ConversionError', () => {
  test.each<[() => unknown, string]>([
    [() => text(jsonObject([['zip', 12]]), 'zip'), "ConversionError: 'zip' expected text, found integer"],
    [() => strictInt(jsonObject([]), 'zip'), "ConversionError: 'zip' expected a whole number, found null"],
    [
      () => intOrZero(jsonObject([['n', real(2)]]), 'n'),
      "ConversionError: 'n' expected an integer, found real",
    ],
    [
      () => optionalDate(jsonObject([['at', 20240501]]), 'at'),
      "ConversionError: 'at' expected a date text, found integer",
    ],
    [
      () => requiredText(jsonObject([['_id', true]]), '_id'),
      "ConversionError: '_id' expected text, found boolean",
    ],
  ])('%#: %s', (run, textForm_) => {
    // Stays undefined if nothing is thrown, and then the instance check below fails the test.
    let failure: unknown;
    try {
      run();
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ConversionError);
    expect(String(failure)).toBe(textForm_);
  });

  test('never carries the value, nor the words callers look for, even in a key', () => {
    // The refused value and the keys both hold words that callers search failure texts for. If one
    // leaked into the message, a conversion failure could be taken for a sign-out or a missing
    // store.
    const secret = 'token 401 timeout vendor not found';
    const keys = [
      'verification_token',
      'vendor_id',
      'Timeout',
      'no store',
      'not found',
      'code404',
      'authentication',
    ];
    for (const key of keys) {
      // An empty start means that a rule which wrongly accepts the text fails the pattern below.
      let failure = '';
      try {
        intOrZero(jsonObject([[key, secret]]), key);
      } catch (e) {
        failure = String(e);
      }
      expect(failure).toMatch(/^ConversionError: '.*' expected an integer, found text$/);
      for (const word of [
        'token',
        'authentication',
        '401',
        '403',
        '404',
        'not found',
        'no store',
        'timeout',
        'vendor',
      ]) {
        expect(failure.toLowerCase()).not.toContain(word);
      }
    }
    // The mask has one star per letter, six for 'vendor', and the rest of the key stays readable.
    expect(() => intOrZero(jsonObject([['vendor_id', 'x']]), 'vendor_id')).toThrow("'******_id' expected");
  });
});
