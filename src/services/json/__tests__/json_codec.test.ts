/*
 * Pins how JSON text turns into the value model and back: integers as plain numbers, reals as
 * JsonReal, objects as Maps in text order. Decoded trees pass through `shape` before they are
 * compared, so that key order and the kind of a number count. Tables fix single cases, with reason
 * and offset for failures. Two property tests then feed random input: one writes a value and reads
 * it back, the other holds decodeJson against the strict reader.
 */
import * as fc from 'fast-check';

import { decodeJson, decodeJsonStrictly, encodeJson } from '../json_codec';
import { JsonFormatFailure } from '../json_format_failure';
import { JsonReal, jsonObject, real } from '../json_value';
import type { JsonValue } from '../json_value';

/** A plain, order-revealing picture of a value: Maps as entry lists, reals tagged. */
function shape(value: JsonValue): unknown {
  if (value instanceof JsonReal) return { real: value.value };
  // Jest's toEqual ignores the order of Map entries, so they are spread into a list: {"b":1,"a":2}
  // becomes [['b', 1], ['a', 2]], which differs from the reverse.
  if (value instanceof Map) return { object: [...value].map(([k, v]) => [k, shape(v)]) };
  if (Array.isArray(value)) return value.map(shape);
  return value;
}

/**
 * Entries stay in lower case because the failure text is lowered before the search; one with a
 * capital would never match.
 */
const FORBIDDEN = [
  'token',
  'authentication',
  '401',
  '403',
  '404',
  'not found',
  'no store',
  'timeout',
  'vendor',
];

describe('decodeJson numbers', () => {
  // toEqual tells -0 from 0, so '-0' must lose its sign while '-0.0' keeps it. 9223372036854775807
  // and 9223372036854775808 are the same double in JavaScript, so those two rows differ only in
  // kind: integer against real.
  test.each<[string, unknown]>([
    ['1500', 1500],
    ['1500.0', { real: 1500 }],
    ['1.5e3', { real: 1500 }],
    ['15E2', { real: 1500 }],
    ['30.0', { real: 30 }],
    ['0.1', { real: 0.1 }],
    ['-0', 0],
    ['-0.0', { real: -0 }],
    ['-7', -7],
    ['9223372036854775807', 9223372036854775807],
    ['-9223372036854775808', -9223372036854775808],
    // Outside the signed 64-bit range an integer cannot stay one.
    ['9223372036854775808', { real: 9223372036854775808 }],
    ['123456789012345678901234567890', { real: 1.2345678901234568e29 }],
    ['1e400', { real: Infinity }],
  ])('%s', (text, expected) => {
    // Both inside a document (the fast path) and alone (the strict reader).
    expect(shape(decodeJson(text))).toEqual(expected);
    expect(shape(decodeJson(`[${text}]`))).toEqual([expected]);
    expect(shape(decodeJson(`{"n":${text}}`))).toEqual({ object: [['n', expected]] });
  });

  test('tells reals from integers at every position of a larger document', () => {
    // Counted in text order the numbers are 1, 2.0, 3, 4.5e0, -6, 7E1 and 8, so the scan notes the
    // ordinals 1, 3 and 5 as reals. The "5.0" is a string and must not be counted, or the later
    // ordinals would shift.
    const text = '{"a":[1,2.0,{"b":3,"c":4.5e0}],"d":"5.0","e":-6,"f":[7E1,8]}';
    expect(shape(decodeJson(text))).toEqual({
      object: [
        [
          'a',
          [
            1,
            { real: 2 },
            {
              object: [
                ['b', 3],
                ['c', { real: 4.5 }],
              ],
            },
          ],
        ],
        ['d', '5.0'],
        ['e', -6],
        ['f', [{ real: 70 }, 8]],
      ],
    });
  });
});

describe('decodeJson key order', () => {
  test.each<[string, string[]]>([
    ['{"b":1,"a":2}', ['b', 'a']],
    ['{"name":"x","12":1,"3":2,"id":3}', ['name', '12', '3', 'id']],
    ['{"20":1,"10":2,"0":3}', ['20', '10', '0']],
    ['{"-1":1,"01":2,"1.5":3,"1":4}', ['-1', '01', '1.5', '1']],
    ['{"\\u0032":1,"1":2}', ['2', '1']],
    ['{"4294967295":1,"4294967294":2}', ['4294967295', '4294967294']],
  ])('%s', (text, keys) => {
    expect([...(decodeJson(text) as Map<string, JsonValue>).keys()]).toEqual(keys);
  });

  test('keeps the order of integer-like keys in nested objects, with values in place', () => {
    // The object under "5" opens with the plain key "q"; only at "0" does the scan start noting
    // keys, and keyStartsBefore goes back for "q". The parsed object lists "5" before "7", so the
    // walk has to follow the text order or its number and object ordinals would point at the wrong
    // places.
    const text = '{"data":{"7":{"9":1.0,"x":[{"2":2,"1":3.5}]},"5":{"q":"a\\"b","0":4}}}';
    expect(shape(decodeJson(text))).toEqual({
      object: [
        [
          'data',
          {
            object: [
              [
                '7',
                {
                  object: [
                    ['9', { real: 1 }],
                    [
                      'x',
                      [
                        {
                          object: [
                            ['2', 2],
                            ['1', { real: 3.5 }],
                          ],
                        },
                      ],
                    ],
                  ],
                },
              ],
              [
                '5',
                {
                  object: [
                    ['q', 'a"b'],
                    ['0', 4],
                  ],
                },
              ],
            ],
          },
        ],
      ],
    });
  });

  // The last value wins, at the position of the first, and later numbers keep their kind.
  test.each<[string, unknown]>([
    [
      '{"a":1.0,"b":[2.5],"a":2,"c":3.0,"7":{"x":1},"7":4.0}',
      {
        object: [
          ['a', 2],
          ['b', [{ real: 2.5 }]],
          ['c', { real: 3 }],
          ['7', { real: 4 }],
        ],
      },
    ],
    // A first value that holds an object, before objects whose keys start like numbers.
    ['{"a":{"1":0},"a":{"x":1}}', { object: [['a', { object: [['x', 1]] }]] }],
    [
      '{"data":{"1":0,"b":0},"data":[{"x":5,"y":6}]}',
      {
        object: [
          [
            'data',
            [
              {
                object: [
                  ['x', 5],
                  ['y', 6],
                ],
              },
            ],
          ],
        ],
      },
    ],
    [
      '[{"k":{"2":1,"1":2.0},"k":{"9":[3.0],"8":4}},{"5":5.0,"4":4}]',
      [
        {
          object: [
            [
              'k',
              {
                object: [
                  ['9', [{ real: 3 }]],
                  ['8', 4],
                ],
              },
            ],
          ],
        },
        {
          object: [
            ['5', { real: 5 }],
            ['4', 4],
          ],
        },
      ],
    ],
  ])('duplicate keys in %s', (text, expected) => {
    // In the second row the scan files the keys ["1"] under object 1, the dropped first value. The
    // walk meets {"x":1} as object 1, finds no "1" in it and gives up, so the strict reader takes
    // over. There Map.set replaces the value and leaves the key at its first position.
    expect(shape(decodeJson(text))).toEqual(expected);
  });

  test('strings with escapes, quotes and backslashes do not disturb the pass', () => {
    // Two backslashes before a quote end the string "s", while three in "t" leave the quote
    // escaped. Were a string ended too early, the 1.0 inside "t" would count as a number and the
    // brackets in "w" as containers.
    const text = '{"s":"\\\\","t":"\\\\\\"1.0\\"","u":"\\u00e9\\n","v":1.0,"w":"{[:,]}"}';
    expect(shape(decodeJson(text))).toEqual({
      object: [
        ['s', '\\'],
        ['t', '\\"1.0"'],
        ['u', 'é\n'],
        ['v', { real: 1 }],
        ['w', '{[:,]}'],
      ],
    });
  });

  test('reads white space, literals and empty containers', () => {
    expect(shape(decodeJson(' \n\t{ "a" : [ true , false , null ] , "b" : { } , "c" : [ ] }\r\n'))).toEqual({
      object: [
        ['a', [true, false, null]],
        ['b', { object: [] }],
        ['c', []],
      ],
    });
    expect(decodeJson('"text"')).toBe('text');
    expect(decodeJson('null')).toBeNull();
  });
});

describe('decodeJson failures', () => {
  // Offsets follow the kind of failure: an unterminated string points at its opening quote, a bad
  // escape at its backslash, a bad number at the place where a digit was due. Only 'Unexpected
  // character' turns into 'Unexpected end of input' at the end of the text, so '-' stays an
  // invalid number. In '01' the number ends after the 0 and the 1 is left over.
  test.each<[string, string]>([
    ['', 'Unexpected end of input (at offset 0)'],
    ['   ', 'Unexpected end of input (at offset 3)'],
    ['{"a":1', 'Unexpected end of input (at offset 6)'],
    ['[1,2', 'Unexpected end of input (at offset 4)'],
    ['{"a":}', 'Unexpected character (at offset 5)'],
    ['{"a":1,}', 'Unexpected character (at offset 7)'],
    ['[1,]', 'Unexpected character (at offset 3)'],
    ['{a:1}', 'Unexpected character (at offset 1)'],
    ["{'a':1}", 'Unexpected character (at offset 1)'],
    ['[1 2]', 'Unexpected character (at offset 3)'],
    ['{"a":1}}', 'Unexpected character (at offset 7)'],
    ['tru', 'Unexpected end of input (at offset 3)'],
    ['nul!', 'Unexpected character (at offset 3)'],
    ['<!DOCTYPE html>', 'Unexpected character (at offset 0)'],
    ['"abc', 'Unterminated string (at offset 0)'],
    ['["a\\', 'Unterminated string (at offset 1)'],
    ['"a\\x"', 'Invalid escape sequence (at offset 2)'],
    ['"\\u12G4"', 'Invalid escape sequence (at offset 1)'],
    ['"a\nb"', 'Control character in string (at offset 2)'],
    ['01', 'Unexpected character (at offset 1)'],
    ['-', 'Invalid number (at offset 1)'],
    ['1.', 'Invalid number (at offset 2)'],
    ['.5', 'Unexpected character (at offset 0)'],
    ['1e', 'Invalid number (at offset 2)'],
    ['+1', 'Unexpected character (at offset 0)'],
    ['NaN', 'Unexpected character (at offset 0)'],
    ['\uFEFF{}', 'Unexpected character (at offset 0)'],
    ['['.repeat(600), 'Nesting too deep (at offset 512)'],
  ])('%#: %s', (text, message) => {
    // Stays undefined when decodeJson returns normally, and the instance check below then fails.
    let failure: unknown;
    try {
      decodeJson(text);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(JsonFormatFailure);
    expect(String(failure)).toBe(`FormatException: ${message}`);
  });

  test('a deep document that the engine reads fails as too deep all the same', () => {
    // JSON.parse accepts this text, so the limit comes from the scan: the bracket at offset 512 is
    // the 513th and lifts the depth past MAX_DEPTH. The strict reader reports the same offset for
    // the unclosed text above. Exactly 512 levels still read.
    const deep = '['.repeat(600) + ']'.repeat(600);
    expect(() => decodeJson(deep)).toThrow('Nesting too deep (at offset 512)');
    expect(shape(decodeJson('['.repeat(512) + ']'.repeat(512)))).toBeDefined();
  });

  test('failure texts hold neither the body nor the words callers look for', () => {
    const bodies = [
      'token expired',
      '<html>401 Unauthorized: authentication token timeout</html>',
      '{"message":"vendor not found, no store", 404}',
      '{"error":"403 Forbidden"',
      '"timeout',
      'Not Found',
    ];
    for (const body of bodies) {
      // A body that decoded without throwing would leave this empty and fail the prefix check.
      let text = '';
      try {
        decodeJson(body);
      } catch (e) {
        text = String(e);
      }
      expect(text).toMatch(/^FormatException: /);
      for (const word of FORBIDDEN) expect(text.toLowerCase()).not.toContain(word);
      // Six characters suffice to catch a message that quotes the start of its body, such as
      // 'token ' from the first one.
      expect(text).not.toContain(body.slice(0, 6));
    }
  });
});

describe('encodeJson', () => {
  // A whole real gets ".0" so that it reads back as a real; 1e+21 has an exponent and needs none.
  // The literal 9223372036854775807 is really the double 2^63, which integerText caps at the
  // largest 64-bit integer.
  test.each<[JsonValue, string]>([
    [1500, '1500'],
    [-7, '-7'],
    [-0, '0'],
    [real(30), '30.0'],
    [real(1500), '1500.0'],
    [real(0.1), '0.1'],
    [real(-2.5), '-2.5'],
    [real(-0), '-0.0'],
    [real(1e21), '1e+21'],
    [real(1e-7), '1e-7'],
    [real(NaN), 'null'],
    [real(Infinity), 'null'],
    [9223372036854775807, '9223372036854775807'],
    [2 ** 60, '1152921504606846976'],
    [-(2 ** 63), '-9223372036854775808'],
    ['a"b\\c\n\u0001é', '"a\\"b\\\\c\\n\\u0001é"'],
    ['\ud800', '"\\ud800"'],
    [[1, real(2), 'x', null, true, false], '[1,2.0,"x",null,true,false]'],
    [
      jsonObject([
        ['12', 1],
        ['b', real(2)],
        ['3', null],
      ]),
      '{"12":1,"b":2.0,"3":null}',
    ],
    [new Map<string, JsonValue>(), '{}'],
  ])('%p as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  test('leaves out object entries that are undefined', () => {
    const object = new Map<string, JsonValue>([['a', 1]]);
    // The cast gets an undefined past the value type. It sits between two entries to show that a
    // skipped one leaves no stray comma.
    (object as Map<string, JsonValue | undefined>).set('b', undefined);
    object.set('c', 2);
    expect(encodeJson(object)).toBe('{"a":1,"c":2}');
  });

  test('what it writes reads back as the same value, order and kinds included', () => {
    const key = fc.oneof(fc.string(), fc.nat({ max: 5000 }).map(String));
    // NaN and the infinities are kept out because encodeJson writes them as null, which could not
    // come back as a real. Keys mix free strings with texts such as "12", which a plain object
    // would reorder.
    const { value } = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.constant(null),
        fc.boolean(),
        fc.string(),
        fc.maxSafeInteger(),
        fc.double({ noNaN: true, noDefaultInfinity: true }).map(real),
        fc.array(tie('value')),
        fc
          .uniqueArray(fc.tuple(key, tie('value')), { selector: ([k]) => k })
          .map((entries) => new Map(entries)),
      ),
    }));
    fc.assert(
      fc.property(value as fc.Arbitrary<JsonValue>, (v) => {
        expect(shape(decodeJson(encodeJson(v)))).toEqual(shape(v));
      }),
      { numRuns: 300 },
    );
  });
});

describe('decodeJson against the strict reader', () => {
  // Keys from a small pool, so that objects often repeat one, with keys that start like numbers.
  const key = fc.constantFrom('a', 'b', 'id', 'data', '1', '2', '10', '-1', '01', '\\u0031', 'x\\"y', '\\\\');
  // Numbers are generated as source text, since a JavaScript number could not carry the difference
  // between 1.0 and 1.
  const number = fc.oneof(
    fc.integer({ min: -1000, max: 1000 }).map(String),
    fc.constantFrom('-0', '0.0', '-0.0', '1.0', '2.50', '1e3', '1E-2', '-4.5e+1', '9223372036854775808'),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  );
  const text = fc.oneof(
    fc.string({ maxLength: 6 }).map((s) => JSON.stringify(s)),
    fc.constantFrom('"\\""', '"\\\\"', '"\\u00e9\\n"', '"{[:,]}"', '"1.0"', '"\\\\\\"1\\""'),
  );
  const leaf = fc.oneof(number, text, fc.constantFrom('true', 'false', 'null'));
  const { value } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      fc
        .array(fc.tuple(key, tie('value')), { maxLength: 5 })
        .map((entries) => `{${entries.map(([k, v]) => `"${k}":${v}`).join(',')}}`),
    ),
  }));
  // Deep nesting around a document, as lists or as objects under one key.
  const nested = fc
    .tuple(value, fc.integer({ min: 0, max: 80 }), fc.boolean())
    .map(([inner, depth, asObject]) =>
      asObject
        ? '{"d":'.repeat(depth) + inner + '}'.repeat(depth)
        : '['.repeat(depth) + inner + ']'.repeat(depth),
    );

  test('both read every document alike, and neither throws on valid JSON', () => {
    fc.assert(
      fc.property(fc.oneof(value, nested), (doc) => {
        // A bare leaf goes to the strict reader on both sides; lists and objects are what set the
        // fast path against it. A duplicate key that the walk failed to notice would show here as
        // a difference.
        expect(shape(decodeJson(doc))).toEqual(shape(decodeJsonStrictly(doc)));
      }),
      { numRuns: 3000 },
    );
  });
});
