/*
 * Checks how a user is read from JSON, which input is refused, and what is written back. Ids are
 * read loosely from either of two keys, while the other fields shown must be texts or null.
 */
import { decodeJson, encodeJson } from '../../services/json/json_codec';
import type { JsonObject } from '../../services/json/json_value';
import { User } from '../user';

const read = (text: string) => User.fromJson(decodeJson(text) as JsonObject);

describe('User.fromJson', () => {
  // `_id` is consulted only when `id` is missing or null. A boolean `id` counts as present, so the
  // `"x"` beside it is ignored and the id ends up empty.
  test.each([
    ['_id as a number when id is missing', '{"_id":42}', { id: '42', name: '' }],
    ['_id as a text when id is null', '{"id":null,"_id":"abc"}', { id: 'abc' }],
    ['a real id gives an empty id', '{"id":3.5}', { id: '' }],
    ['a boolean id gives an empty id', '{"id":true,"_id":"x"}', { id: '' }],
    ['zip as a text is kept', '{"zip":"12345"}', { zip: '12345' }],
    ['a null name is empty', '{"name":null}', { name: '' }],
    ['unknown keys are ignored', '{"id":"1","extra":[1,2]}', { id: '1' }],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  test.each([
    ['zip as a number', '{"zip":12345}'],
    ['name as a list', '{"name":["a"]}'],
    ['user_type as a boolean', '{"user_type":true}'],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow();
  });

  // Covers text that isn't JSON as well as valid JSON whose top level isn't an object.
  test.each(['[1,2]', 'not json', '"text"'])('fromJsonString fails on %s', (text) => {
    expect(() => User.fromJsonString(text)).toThrow();
  });

  test('only the exact text "vendor" selects the vendor pages', () => {
    expect(read('{"user_type":"vendor"}').isVendor).toBe(true);
    expect(read('{"user_type":"Vendor"}').isVendor).toBe(false);
  });
});

// The input has no id, address or password, so the output also shows that missing fields are
// written as empty texts and not left out.
test('toJson writes every key in order, an empty id as an empty text', () => {
  const user = read('{"name":"Ada","email":"a@b.c","user_type":"user"}');
  expect(encodeJson(user.toJson())).toBe(
    '{"id":"","name":"Ada","email":"a@b.c","password":"","password_confirmation":"","user_type":"user",' +
      '"address":"","city":"","state":"","zip":"","country":""}',
  );
});
