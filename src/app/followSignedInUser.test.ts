/*
 * Runs the shared current user through sign-ins and sign-outs, checking callback order in one log.
 */
import { describe, expect, it } from 'vitest';
import { testUSer } from '../models';
import { currentUser } from '../shared/appState';
import { followSignedInUser } from './followSignedInUser';

describe('followSignedInUser', () => {
  it('tells of the user signed in at start, of each sign-in and of each leaving, once each', () => {
    const log: string[] = [];
    currentUser.set({ ...testUSer, id: 1 });
    const stop = followSignedInUser({
      signedIn: (u) => log.push(`in ${u.id}`),
      signedOut: (u) => log.push(`out ${u.id}`),
    });
    // Saved again (a profile change): the same user, nothing to tell.
    currentUser.set({ ...testUSer, id: 1, name: 'New name' });
    currentUser.set(null);
    currentUser.set({ ...testUSer, id: 2 });
    // No null comes between users 2 and 3, yet "out 2" must precede "in 3".
    currentUser.set({ ...testUSer, id: 3 });
    stop();
    // Already unsubscribed, so the log must not gain "out 3".
    currentUser.set(null);
    expect(log).toEqual(['in 1', 'out 1', 'in 2', 'out 2', 'in 3']);
  });
});
