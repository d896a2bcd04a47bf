import { User } from '../models/user';
import { preferences } from '../platform/preferences';
import { MessageFailure } from '../services/failures';
import { encodeJson } from '../services/json/json_codec';
import { jsonObject } from '../services/json/json_value';
import { dataObjectOf, decodeEnvelope, decodeOptionalEnvelope, messageOf } from '../services/rest/envelope';
import { runPassThrough } from '../services/rest/pass_through_style';
import { userHolderAccess } from '../services/session_holders';
import type { UserHolderAccess } from '../services/session_holders';

export interface ProfileInput {
  name: string;
  email: string;
  /** Each left out of the body when null; an empty text is sent. */
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: string | null;
  /** Where the server's user goes; the app's user holder unless a test passes its own. */
  userHolder?: Pick<UserHolderAccess, 'setUser' | 'heldUserId'>;
}

/** The signed-in user's own profile. */
export class UserController {
  /**
   * Saves the profile; on success the server's user goes into the user holder and then into the
   * preference `user`, so it survives a restart. Only a record of the user held may replace it.
   */
  updateProfile(input: ProfileInput): Promise<User> {
    return runPassThrough({
      logPrefix: 'Error updating profile: ',
      request: {
        method: 'PUT',
        path: '/auth/profile',
        body: jsonObject([
          ['name', input.name],
          ['email', input.email],
          ['address', input.address ?? undefined],
          ['city', input.city ?? undefined],
          ['state', input.state ?? undefined],
          ['zip', input.zip ?? undefined],
          ['country', input.country ?? undefined],
        ]),
      },
      headers: 'token',
      timeLimit: 'standard',
      successStatuses: [200],
      read: async (answer) => {
        const data = dataObjectOf(decodeEnvelope(answer.body));
        if (data === null) throw new MessageFailure('No user data in response');
        const user = User.fromJson(data);
        const holder = input.userHolder ?? userHolderAccess();
        // An answer that is no account record ({} or a wrapped user), or another account's, must not
        // replace the one held: it would sit beside this account's token. Nor may one that comes back
        // after a sign-out.
        if (!user.namesAccount || user.id !== holder.heldUserId()) {
          throw new MessageFailure('No user data in response');
        }
        const text = encodeJson(data);
        holder.setUser(text);
        await preferences.setString('user', text);
        return user;
      },
      failureMessage: (answer) => {
        const body = decodeOptionalEnvelope(answer.body);
        return (body === null ? null : messageOf(body)) ?? 'Failed to update profile';
      },
    });
  }
}
