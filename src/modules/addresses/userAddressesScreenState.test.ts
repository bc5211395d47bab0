import { describe, expect, it, vi } from 'vitest';
import { addressModelFromJson, testUSer, type AddressModel, type UserModel } from '../../models';
import { addressJson } from '../../testing/builders';
import { UserAddressesScreenState } from './userAddressesScreenState';

const address = (id: number, primary: boolean): AddressModel =>
  addressModelFromJson(addressJson({ address_id: id, address_primary: primary ? 1 : 0 }));
const ids = (list: AddressModel[]) => list.map((a) => [a.addressId, a.primary]);

/** The page over an app list and a repository whose answers the test gives, one request at a time. */
function setUp(user: UserModel | null = { ...testUSer, id: 17 }) {
  let saved: AddressModel[] = [];
  const asked: unknown[][] = [];
  let answer: (value: never) => void = () => {};
  const waitForAnswer = <T>(...call: unknown[]) => {
    asked.push(call);
    return new Promise<T>((resolve) => (answer = resolve as (value: never) => void));
  };
  const state = new UserAddressesScreenState({
    user: () => user,
    savedAddresses: () => saved,
    setSavedAddresses: (list) => void (saved = list),
    repository: {
      getUserAddressesDataService: (userId) => waitForAnswer(['list', userId]),
      deleteAddressService: (id, userId) => waitForAnswer(['delete', id, userId]),
      setAddressPrimaryService: (id, userId) => waitForAnswer(['primary', id, userId]),
    },
  });
  return {
    state,
    asked,
    saved: () => saved,
    /** Answers the request on its way and waits until the page has taken it. */
    answer: async (value: AddressModel[] | boolean) => {
      answer(value as never);
      await vi.waitFor(() => expect(state.view.get().loading).toBe(false));
    },
  };
}

describe('UserAddressesScreenState', () => {
  it("loads the signed-in user's addresses into the app's list when the page opens", async () => {
    const page = setUp();
    page.state.attach();
    expect(page.state.view.get().loading).toBe(true);
    await page.answer([address(5, true), address(2, false)]);
    expect(page.asked).toEqual([[['list', 17]]]);
    expect(ids(page.saved())).toEqual([
      [5, true],
      [2, false],
    ]);
  });

  it('asks nothing for a guest, shows no addresses, and changes nothing', async () => {
    const page = setUp(null);
    page.state.attach();
    await vi.waitFor(() => expect(page.state.view.get().loading).toBe(false));
    await page.state.remove(address(5, true));
    expect(page.asked).toEqual([]);
    expect(page.saved()).toEqual([]);
  });

  it.each<
    [string, (s: UserAddressesScreenState, a: AddressModel) => Promise<void>, string, boolean, unknown[][]]
  >([
    ['a deletion the service agrees to', (s, a) => s.remove(a), 'delete', true, [[5, true]]],
    [
      'a refused deletion',
      (s, a) => s.remove(a),
      'delete',
      false,
      [
        [5, true],
        [2, false],
      ],
    ],
    [
      'a new primary the service agrees to',
      (s, a) => s.makePrimary(a),
      'primary',
      true,
      [
        [5, false],
        [2, true],
      ],
    ],
    [
      'a refused new primary',
      (s, a) => s.makePrimary(a),
      'primary',
      false,
      [
        [5, true],
        [2, false],
      ],
    ],
  ])('after %s shows the list as the service left it', async (_case, act, request, agreed, shown) => {
    const page = setUp();
    page.state.attach();
    await page.answer([address(5, true), address(2, false)]);
    const done = act(page.state, page.saved()[1]);
    expect(page.state.view.get().loading).toBe(true);
    await page.answer(agreed);
    await done;
    expect(page.asked[1]).toEqual([[request, 2, 17]]);
    expect(ids(page.saved())).toEqual(shown);
  });

  it('sends nothing to make the primary address primary', async () => {
    const page = setUp();
    page.state.attach();
    await page.answer([address(5, true)]);
    await page.state.makePrimary(page.saved()[0]);
    expect(page.asked).toHaveLength(1);
  });
});
