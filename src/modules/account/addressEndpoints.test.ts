import { beforeEach, describe, expect, it } from 'vitest';
import { configureApi } from '../../network';
import { langCode } from '../../shared/appState';
import { snackBars } from '../../shared/navigation';
import { addressJson } from '../../testing/builders';
import { createProfileRepository } from './repository';

let sent: { url: string; body: string }[] = [];
let reply: { status: number; body: unknown } = { status: 200, body: {} };

beforeEach(() => {
  sent = [];
  snackBars.set(null);
  configureApi({
    fetch: async (input, init) => {
      sent.push({ url: String(input), body: String(init?.body ?? '') });
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    },
    showClientError: () => {},
  });
});

const repository = createProfileRepository();

describe('getUserAddressesDataService', () => {
  it("asks for the user's addresses in the current language and keeps the service's order", async () => {
    langCode.set('ar');
    reply = { status: 200, body: { data: [addressJson({ address_id: 5 }), addressJson({ address_id: 2 })] } };
    const list = await repository.getUserAddressesDataService(17);
    expect(list.map((a) => a.addressId)).toEqual([5, 2]);
    expect(sent).toEqual([{ url: 'http://salon.test/m/api/list-address?user_id=17&lang=ar', body: '' }]);
  });

  it('gives none for a failed answer', async () => {
    reply = { status: 500, body: { message: 'Internal server error' } };
    expect(await repository.getUserAddressesDataService(17)).toEqual([]);
  });
});

describe('addAddressService', () => {
  const request = {
    userId: 17,
    street: 'Sadd',
    buildingNumber: '12',
    floor: '1',
    apartment: '4',
    comment: '',
    countryId: 1,
    cityId: 3,
    primary: true,
    longitude: '51.534817',
    latitude: '25.286106',
  };

  it('posts the request to set-address and gives the message', async () => {
    reply = { status: 200, body: { message: 'The address was added.' } };
    expect(await repository.addAddressService(request)).toBe('The address was added.');
    expect(sent).toEqual([
      {
        url: 'http://salon.test/m/api/set-address?lang=en',
        body:
          '{"user_id":17,"street":"Sadd","bulding_no":"12","floor":"1","apartment":"4","comment":"",' +
          '"country_id":1,"citiy_id":3,"latitude":"25.286106","longitude":"51.534817","primary":1}',
      },
    ]);
  });

  it.each([
    [422, { message: 'Unknown city.' }],
    [200, { message: 7 }],
    [200, {}],
  ])('gives null for a %i answer %j', async (status, body) => {
    reply = { status, body };
    expect(await repository.addAddressService(request)).toBeNull();
  });
});

describe.each([
  ['setAddressPrimaryService', 'set-address-primary'],
  ['deleteAddressService', 'delete-address'],
] as const)('%s', (member, path) => {
  it('posts the address and the user, and shows the message as a success', async () => {
    reply = { status: 200, body: { message: 'Done.' } };
    expect(await repository[member](9, 17)).toBe(true);
    expect(sent).toEqual([
      { url: `http://salon.test/m/api/${path}?lang=en`, body: '{"address_id":9,"user_id":17}' },
    ]);
    expect(snackBars.get()).toMatchObject({ kind: 'success', title: 'Success', message: 'Done.' });
  });

  it.each([
    ['a refusal', 422, { message: 'This address belongs to another user.' }],
    ['a message that is no text', 200, { message: ['Done.'] }],
  ])('is false without a success for %s', async (_case, status, body) => {
    reply = { status, body };
    expect(await repository[member](9, 17)).toBe(false);
    expect(snackBars.get()).toBeNull();
  });
});
