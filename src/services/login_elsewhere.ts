// A sign-out in another tab of the app ends the session in this one too: its holders let go of the
// old account's data and it shows the signed-out app. A sign-in there reloads this tab (the platform
// does that), which then starts for the new account.
import { watchLoginElsewhere } from '../platform/secure_token';
import { sessionEvents, userHolderAccess } from './session_holders';

/** Follows the other tabs' login for the app's lifetime; `showSignedOut` puts the main screen back. */
export function followLoginElsewhere(showSignedOut: () => void): () => void {
  return watchLoginElsewhere(() => {
    // The other tab has removed the stored login and the cart cache; nothing is written here.
    sessionEvents.discardUserHolders();
    userHolderAccess().signOut();
    sessionEvents.resetStore();
    showSignedOut();
  });
}
