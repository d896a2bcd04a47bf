// Which account the phone is signed in to, as a key that holders note the data they keep under.
import { User } from '../models/user';
import { readStoredLogin } from '../services/login_restore';

/**
 * The stored login's account: its id, or its e-mail when the record has no id; none without a token.
 * A token without a readable user is an account of its own, that nobody else's data belongs to.
 */
export async function currentAccountKey(): Promise<string | null> {
  const { token, userText } = await readStoredLogin();
  if (token === null) return null;
  try {
    const user = userText === null ? null : User.fromJsonString(userText);
    if (user !== null && user.id !== '') return `id:${user.id}`;
    if (user !== null && user.email !== '') return `email:${user.email}`;
  } catch {
    // falls through: no readable user
  }
  return 'unknown';
}
