import type { UserModel } from '../models';
import { currentUser } from '../shared/appState';

/** What follows the signed-in user beyond the screens: the reminders and the bookings kept offline. */
export interface UserFollowers {
  signedIn(user: UserModel): void;
  signedOut(user: UserModel): void;
}

/**
 * Calls `signedIn` for the user signed in now and for every later sign-in, and `signedOut` when the
 * user leaves (sign-out, account deletion, a session ended by the service). Gives the function that
 * stops it.
 */
export function followSignedInUser(followers: UserFollowers): () => void {
  let last = currentUser.get();
  if (last) followers.signedIn(last);
  return currentUser.subscribe(() => {
    const now = currentUser.get();
    if (last && (!now || now.id !== last.id)) followers.signedOut(last);
    if (now && now.id !== last?.id) followers.signedIn(now);
    last = now;
  });
}
