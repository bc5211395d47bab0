/*
 * Drives the profile repository through its default service and the network layer, with only fetch
 * replaced. Each case sets `reply` first; the fake fetch answers with it and notes the request in
 * `sent`. The checks then compare the returned value, the exact request or the snack bar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emptyUserProfileModel } from '../../models';
import { configureApi } from '../../network';
import { langCode } from '../../shared/appState';
import { snackBars } from '../../shared/navigation';
import { profileJson } from '../../testing/builders';
import { createProfileRepository } from './repository';

let sent: { url: string; method: string; body: string }[] = [];
/**
 * Not reset between cases, unlike `sent` and the snack bar, so a case has to set it before it
 * calls the repository.
 */
let reply: { status: number; body: unknown } = { status: 200, body: {} };

beforeEach(() => {
  sent = [];
  snackBars.set(null);
  configureApi({
    fetch: async (input, init) => {
      sent.push({ url: String(input), method: init?.method ?? 'GET', body: String(init?.body ?? '') });
      // A string goes out as it is: stringifying '<html>' would make it valid JSON and defeat the
      // case of a body that is no JSON.
      return new Response(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), {
        status: reply.status,
      });
    },
    showClientError: () => {},
  });
});

afterEach(() => {
  configureApi({ fetch: (...args) => globalThis.fetch(...args) });
  // The language is shared state; left at 'ar' it would break the deletion case, which expects
  // lang=en.
  langCode.set('en');
});

const repository = createProfileRepository();

describe('getUserProfileDataService', () => {
  it("asks for the user's profile in the current language and keeps the invitation data", async () => {
    langCode.set('ar');
    reply = {
      status: 200,
      body: { data: profileJson({ gift: 'NOURA10', gift_value: 50, gift_discount: false }) },
    };
    // The number 50 sent as `gift_value` comes back as the text '50'.
    expect(await repository.getUserProfileDataService(17)).toEqual({
      gift: 'NOURA10',
      giftValue: '50',
      giftDiscount: false,
    });
    expect(sent).toEqual([
      { url: 'http://salon.test/m/api/user-profile?user_id=17&lang=ar', method: 'GET', body: '' },
    ]);
  });

  it.each([
    ['a refusal', 422, { message: 'Unknown user: 17.' }],
    ['a server error', 500, { message: 'Internal server error' }],
    ['a body that is no JSON', 200, '<html>'],
    ['no data', 200, {}],
    ['a record without id', 200, { data: profileJson({ id: undefined }) }],
  ])('gives the empty profile for %s', async (_case, status, body) => {
    reply = { status, body };
    expect(await repository.getUserProfileDataService(17)).toEqual(emptyUserProfileModel);
  });
});

describe('deleteAccountService', () => {
  it('posts the user and shows the message as a success', async () => {
    reply = { status: 200, body: { message: 'Your account was deleted.' } };
    expect(await repository.deleteAccountService(17)).toBe(true);
    expect(sent).toEqual([
      { url: 'http://salon.test/m/api/delete-user?lang=en', method: 'POST', body: '{"user_id":17}' },
    ]);
    expect(snackBars.get()).toMatchObject({
      kind: 'success',
      title: 'Success',
      message: 'Your account was deleted.',
    });
  });

  it.each([
    ['a refusal', 422, { message: 'Unknown user: 17.' }],
    ['a message that is no text', 200, { message: { en: 'Deleted' } }],
    ['no message', 200, {}],
  ])('is false without a success for %s', async (_case, status, body) => {
    reply = { status, body };
    // A 200 is not enough: the repository reads the message before it shows the success and
    // returns true, so an unusable message ends in false.
    expect(await repository.deleteAccountService(17)).toBe(false);
    expect(snackBars.get()).toBeNull();
  });
});
