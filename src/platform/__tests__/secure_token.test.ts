// The linter resolves the first name to the web file too; Jest takes the native one.
// eslint-disable-next-line import/no-duplicates
import * as native from '../secure_token';
// eslint-disable-next-line import/no-duplicates
import * as web from '../secure_token.web';

describe.each([
  ['secure store', native],
  ['web preferences', web],
])('token in the %s', (_, tokens) => {
  beforeEach(() => tokens.removeToken());

  test('none is stored at first', async () => {
    expect(await tokens.readToken()).toBeNull();
  });

  test.each(['abc|123', ''])('%p reads back as written; an empty text is still a token', async (token) => {
    await tokens.writeToken(token);
    expect(await tokens.readToken()).toBe(token);
  });

  test('removal leaves none', async () => {
    await tokens.writeToken('abc');
    await tokens.removeToken();
    expect(await tokens.readToken()).toBeNull();
  });
});
