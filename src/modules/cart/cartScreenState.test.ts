/*
 * Drives the cart page's state without a screen, using a store and a city list that answer when
 * the test says so. That makes the moments between a request and its answer visible: what was
 * asked, whether the overlay is up, and which rows show. The usual path is to attach the page,
 * check the waiting state, answer, and then wait for the view to settle. The real CartData sits
 * between the page and the faked row functions, so its totals and row handling are exercised too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartData, DbHelper, ServiceCartRows, type SqlServiceModel } from '../../db';
import { cityModelFromJson, type CityModel } from '../../models';
import { snackBars } from '../../shared/navigation';
import { cityJson } from '../../testing/builders';
import { appointment } from '../../testing/cartRows';
import { CartScreenState } from './cartScreenState';
import type { CartDeps } from './deps';

/** A cart store whose answers the test gives one by one, and a city list it answers when it says. */
function heldCart({ signedIn = true, addresses = true } = {}) {
  // Requests are noted in call order, so a test can check what was asked as well as how often.
  const asked: string[] = [];
  const listings: ((rows: SqlServiceModel[]) => void)[] = [];
  const cityAnswers: ((cities: CityModel[]) => void)[] = [];
  // Notes the request at once but leaves its promise open until answer() resolves it.
  const hold = (what: string) => {
    asked.push(what);
    return new Promise<SqlServiceModel[]>((resolve) => listings.push(resolve));
  };
  // Replaces the three row functions these tests reach; they ignore the database argument, so no
  // real database is read.
  const rows: typeof ServiceCartRows = {
    ...ServiceCartRows,
    addServiceAndList: (_db, service) => hold(`add ${service.serviceId}`),
    deleteProductFromCarDateService: (_db, service) => hold(`delete ${service.serviceId}`),
    getAllServicesDateService: () => hold('list'),
  };
  const opened = { addAddress: 0, checkout: [] as [SqlServiceModel[], number, CityModel[]][] };
  const deps: CartDeps = {
    cartData: () => new CartData(DbHelper.instance, rows),
    // The overlay goes as soon as the work is done: its own timing is the overlay window's.
    holdOverlay: (work) => work,
    checkSignedIn: () => signedIn,
    hasAddresses: () => addresses,
    getCities: () => new Promise<CityModel[]>((resolve) => cityAnswers.push(resolve)),
    openAddAddress: () => void opened.addAddress++,
    openCheckout: (list, total, cities) => void opened.checkout.push([list, total, cities]),
  };
  return {
    deps,
    asked,
    opened,
    // Answers go to the oldest open request first; with none open the call does nothing.
    answer: (list: SqlServiceModel[]) => listings.shift()?.(list),
    answerCities: (cities: CityModel[]) => cityAnswers.shift()?.(cities),
  };
}

/**
 * The date lies far ahead and is the same for all rows, so rows built separately compare equal.
 */
const row = (serviceId: number, servicePrice = 150) =>
  appointment({ serviceId, servicePrice, dateTime: new Date(2030, 0, 1, 10) });
/**
 * Reduces the view to what the tests compare; rows become their service ids, in listed order.
 */
const shown = (page: CartScreenState) => {
  const { isLoading, totalPrice, servicesList } = page.view.get();
  return { isLoading, totalPrice, ids: servicesList.map((r) => r.serviceId) };
};

// The snack bar store is shared by the whole module, so a message from one test would show up in
// the next.
beforeEach(() => snackBars.set(null));

describe('CartScreenState', () => {
  it.each<[string, SqlServiceModel | undefined, string]>([
    ['opened with an appointment stores it and lists', row(41), 'add 41'],
    ['opened as it is lists the cart', undefined, 'list'],
  ])('%s, with the overlay until the store has answered', async (_case, service, first) => {
    const cart = heldCart();
    const page = new CartScreenState(cart.deps, service);
    page.attach();
    expect(cart.asked).toEqual([first]);
    // Checked before any answer: the overlay is up while the rows and the total are still empty.
    expect(shown(page)).toEqual({ isLoading: true, totalPrice: 0, ids: [] });
    cart.answer([row(41), row(7, 99.5)]);
    // The answer passes through several promises before the view changes, hence the wait.
    await vi.waitFor(() => expect(shown(page).isLoading).toBe(false));
    // The total is summed from the listed rows: 150 + 99.5 = 249.5.
    expect(shown(page)).toEqual({ isLoading: false, totalPrice: 249.5, ids: [41, 7] });
  });

  it('shown again after missing the answer lists the cart again, and stores the appointment once', async () => {
    const cart = heldCart();
    const page = new CartScreenState(cart.deps, row(41));
    const detach = page.attach();
    // Leaving does not cancel the add that is already running: its rows still arrive, but the page
    // has missed the end of the loading.
    detach();
    cart.answer([row(41)]);
    await vi.waitFor(() => expect(shown(page).ids).toEqual([41]));
    page.attach();
    // The second load finds no appointment left to store and asks for a plain listing; a second
    // "add 41" would mean it was stored twice.
    expect(cart.asked).toEqual(['add 41', 'list']);
    expect(shown(page).isLoading).toBe(true);
    cart.answer([row(41)]);
    await vi.waitFor(() => expect(shown(page)).toEqual({ isLoading: false, totalPrice: 150, ids: [41] }));
  });

  it('a delete clears the rows at once and shows what the store lists after it', async () => {
    const cart = heldCart();
    const page = new CartScreenState(cart.deps);
    page.attach();
    cart.answer([row(41), row(7)]);
    await vi.waitFor(() => expect(shown(page).isLoading).toBe(false));
    // Not awaited yet, so the state between the press and the store's answer can be checked.
    const deleting = page.deleteService(page.view.get().servicesList[0]);
    expect(cart.asked).toEqual(['list', 'delete 41']);
    expect(shown(page)).toEqual({ isLoading: true, totalPrice: 0, ids: [] });
    cart.answer([row(7)]);
    await deleting;
    expect(shown(page)).toEqual({ isLoading: false, totalPrice: 150, ids: [7] });
  });

  it.each<[string, { signedIn: boolean; addresses: boolean }, number, string | null]>([
    ['a guest', { signedIn: false, addresses: false }, 0, null],
    ['a customer without addresses', { signedIn: true, addresses: false }, 1, 'You Must enter Address first'],
  ])('CHECKOUT for %s opens no checkout and asks for no cities', async (_who, who, addAddress, snack) => {
    const cart = heldCart(who);
    const page = new CartScreenState(cart.deps);
    // The city promise is never answered here, so this await would not finish if checkout() asked
    // for cities.
    await page.checkout();
    expect(cart.opened).toEqual({ addAddress, checkout: [] });
    expect(snackBars.get()?.message ?? null).toBe(snack);
  });

  it('CHECKOUT shows the overlay while the cities load, then opens the checkout with the listed rows', async () => {
    const cart = heldCart();
    const page = new CartScreenState(cart.deps);
    page.attach();
    cart.answer([row(41, 99.5)]);
    await vi.waitFor(() => expect(shown(page).isLoading).toBe(false));
    const opening = page.checkout();
    // checkout() raises the overlay before its first await, so it is visible without waiting.
    expect(shown(page).isLoading).toBe(true);
    const cities = [cityModelFromJson(cityJson())];
    cart.answerCities(cities);
    await opening;
    expect(shown(page).isLoading).toBe(false);
    expect(cart.opened.checkout).toEqual([[[row(41, 99.5)], 99.5, cities]]);
  });

  it('cities that come after the page was left open no checkout', async () => {
    const cart = heldCart();
    const page = new CartScreenState(cart.deps);
    const detach = page.attach();
    cart.answer([row(41)]);
    await vi.waitFor(() => expect(shown(page).isLoading).toBe(false));
    const opening = page.checkout();
    // Leaves while the city request is open; the later answer then has no attached page to act
    // for.
    detach();
    cart.answerCities([]);
    await opening;
    // An opening with an empty city list would still be recorded, so an empty array proves that
    // none happened.
    expect(cart.opened.checkout).toEqual([]);
  });
});
