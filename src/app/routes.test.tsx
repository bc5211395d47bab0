// @vitest-environment happy-dom
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { SqlServiceModel } from '../db';
import {
  cityModelFromJson,
  oneServiceModelFromJson,
  termsPageFromJson,
  type HomeMainCategoryModel,
} from '../models';
import { AddAddressScreen, GoogleMapScreen, UserAddressesScreen } from '../modules/addresses';
import { BeauticiansRepository, ServiceDetailsScreen, StylistsScreen } from '../modules/beauticians';
import { appBeauticiansDeps } from '../modules/beauticians/deps';
import { appBookingsDeps } from '../modules/booking/deps';
import { CartScreen } from '../modules/cart';
import { appCartDeps } from '../modules/cart/deps';
import { CheckoutScreen } from '../modules/checkout';
import { appCheckoutDeps } from '../modules/checkout/deps';
import { appConfirmationDeps } from '../modules/confirmation/deps';
import { DriverOrdersScreen } from '../modules/driverOrders';
import { appDriverOrdersDeps } from '../modules/driverOrders/deps';
import { FavoritesScreen } from '../modules/favorites';
import { appFavoritesDeps } from '../modules/favorites/deps';
import { GiftingMainScreen, GiftingPromoScreen, VoucherCart, VouchersScreen } from '../modules/gifting';
import { appGiftingDeps } from '../modules/gifting/deps';
import { appHomeDeps } from '../modules/home/deps';
import { MainCatServicesScreen } from '../modules/mainCat';
import { appMainCatDeps } from '../modules/mainCat/deps';
import { NotificationScreen, NotificationService } from '../modules/notification';
import { appProfileDeps } from '../modules/profile/deps';
import { SignInScreen } from '../modules/signIn';
import { TermsScreen } from '../modules/terms';
import { appHooks } from '../shared/appState';
import { navigator } from '../shared/navigation';
import { cityJson, employeeJson, serviceJson, termsPageJson } from '../testing/builders';
import { BottomNavScreen } from './BottomNavScreen';
import { installRoutes, signBlocRoutes } from './routes';

/**
 * This pair steers `openService`: with the stylists shown and an employee present it leads to the
 * stylists page, without them straight to the service details, where the stylist is null.
 */
const withStylists = oneServiceModelFromJson(
  serviceJson({ id: 41, show_stylists: 1, employees: [employeeJson({ id: 2 })] }),
);
const withoutStylists = oneServiceModelFromJson(serviceJson({ id: 42, show_stylists: 0, employees: [] }));
/**
 * A cast with just an id is enough here and for `row`, as the routes only pass these objects on
 * and the tests compare what arrives.
 */
const category = { id: 5 } as HomeMainCategoryModel;
const row = { serviceId: 41 } as SqlServiceModel;
const cities = [cityModelFromJson(cityJson())];
const page = termsPageFromJson(termsPageJson());

/** The screens on the stack, each as its component and props. */
const opened = () =>
  navigator.stack.get().map((entry) => {
    // The stack holds React elements, so component and props can be read without rendering a
    // screen or starting anything it would load.
    const element = entry.element as ReactElement<Record<string, unknown>>;
    return [element.type, element.props];
  });

// Must run before the cases, which call the modules' deps and hooks directly instead of starting
// the app.
beforeAll(() => installRoutes());

describe('the routes between modules', () => {
  // Each way out of a module, through the deps its screens get by default, opens the other module's page
  // with what the module handed over.
  it.each<[string, () => unknown, unknown, Record<string, unknown>]>([
    ['home: a category', () => appHomeDeps.openCategory(category), MainCatServicesScreen, { category }],
    ['home: favourites', () => appHomeDeps.openFavourites(), FavoritesScreen, {}],
    ['home: notifications', () => appHomeDeps.openNotifications(), NotificationScreen, {}],
    ['home: referral', () => appHomeDeps.openReferral(), GiftingPromoScreen, {}],
    ['home: vouchers', () => appHomeDeps.openVouchers(), VouchersScreen, {}],
    ['home: e-store', () => appHomeDeps.openEStore([]), GiftingMainScreen, { categories: [] }],
    ['category: the cart', () => appMainCatDeps.openCart(), CartScreen, {}],
    [
      'category: a service with stylists',
      () => appMainCatDeps.openService(withStylists),
      StylistsScreen,
      { service: withStylists },
    ],
    [
      'favourites: a service without stylists',
      () => appFavoritesDeps.openService(withoutStylists),
      ServiceDetailsScreen,
      { stylist: null },
    ],
    [
      'service pages: the cart with a row',
      () => appBeauticiansDeps.openCart(row),
      CartScreen,
      { service: row },
    ],
    ['bookings: favourites', () => appBookingsDeps.openFavorites(), FavoritesScreen, {}],
    ['bookings: a guest signs in', () => appBookingsDeps.signIn(), SignInScreen, {}],
    [
      'cart: a first address',
      () => appCartDeps.openAddAddress(),
      AddAddressScreen,
      { backAfterAdd: false, forcePrimary: false },
    ],
    [
      'cart: the checkout',
      () => appCartDeps.openCheckout([row], 150, cities),
      CheckoutScreen,
      { servicesList: [row], totalPrice: 150, cities },
    ],
    [
      'checkout: a primary address',
      () => void appCheckoutDeps.addAddress(),
      AddAddressScreen,
      { backAfterAdd: true, forcePrimary: true },
    ],
    [
      'gifting: an address',
      () => void appGiftingDeps.addAddress({ backAfterAdd: true, forcePrimary: false }),
      AddAddressScreen,
      { backAfterAdd: true, forcePrimary: false },
    ],
    ['gifting: a guest signs in', () => appGiftingDeps.signIn(), SignInScreen, {}],
    ['profile: the services cart', () => appProfileDeps.openServicesCart(), CartScreen, {}],
    ['profile: the gifting cart', () => appProfileDeps.openGiftingCart(), VoucherCart, {}],
    ['profile: the addresses', () => appProfileDeps.openAddresses(), UserAddressesScreen, {}],
    ['profile: an information page', () => appProfileDeps.openTerms(page), TermsScreen, { page }],
    ['driver: sign-in', () => appDriverOrdersDeps.openSignIn(), SignInScreen, {}],
    ['shared helpers: sign-in', () => appHooks.openSignIn(), SignInScreen, {}],
  ])('%s', (_case, go, screen, props) => {
    go();
    // Exactly one entry is expected, so the stack has to be empty when a case starts, and a route
    // that opened two pages would fail. `objectContaining` lets a screen receive further props
    // than the ones listed.
    expect(opened()).toEqual([[screen, expect.objectContaining(props)]]);
  });

  it('a refused time fetches the service and opens its calendar, or nothing when it cannot be fetched', async () => {
    const fetch = vi.spyOn(BeauticiansRepository, 'getOneDataService').mockResolvedValueOnce(withStylists);
    // The call returns before the service has been fetched, so the calendar page is waited for and
    // not expected at once.
    appCheckoutDeps.chooseAnotherTime(41);
    await vi.waitFor(() => expect(opened()).toEqual([[StylistsScreen, { service: withStylists }]]));
    // A plain page as a marker: if the failed fetch opens nothing, it is still the only entry at
    // the end.
    navigator.resetTo(<div />);
    fetch.mockResolvedValueOnce(null);
    appCheckoutDeps.chooseAnotherTime(43);
    // Nothing visible happens when the fetch gives null, so there is no page to wait for. The test
    // waits for the promise of the second call itself before it looks at the stack.
    await fetch.mock.results[1].value;
    expect(fetch.mock.calls.map(([id]) => id)).toEqual([41, 43]);
    expect(opened()).toEqual([['div', {}]]);
  });

  it.each([
    ['a point', { latitude: 25.28, longitude: 51.52 }, { latitude: 25.28, longitude: 51.52 }],
    ['no point', undefined, undefined],
    ['something else', { latitude: 'north' }, undefined],
  ])('the map picker left with %s gives the checkouts that', async (_case, result, expected) => {
    void navigator.open(<div />);
    // Both pickers are opened before either is left, so two map pages lie over the first page.
    // Each `back` closes the top one and answers its caller; the result is the same twice, so
    // their order does not matter.
    const picked = [appCheckoutDeps.pickLocation(), appGiftingDeps.pickLocation()];
    expect(opened().map(([screen]) => screen)).toEqual(['div', GoogleMapScreen, GoogleMapScreen]);
    navigator.back(result);
    navigator.back(result);
    expect(await Promise.all(picked)).toEqual([expected, expected]);
  });

  // The last column lists the props of the whole stack after the reset, one entry per page. An
  // empty object there accepts any props.
  it.each<[string, () => unknown, Record<string, unknown>[]]>([
    ['the checkout', () => appCheckoutDeps.resetToTabShell(), [{}]],
    ['the gifting checkout', () => appGiftingDeps.resetToTabShell(), [{}]],
    [
      "the confirmation's View my bookings",
      () => appConfirmationDeps.viewBookings(),
      [{ start: { tab: 1 } }],
    ],
  ])('%s resets to the tab shell', async (_case, go, props) => {
    // Two pages are put down first, so the check proves that the reset clears the stack and does
    // not just add the tab shell on top.
    navigator.resetTo(<div />);
    void navigator.open(<div />);
    go();
    await vi.waitFor(() =>
      expect(opened()).toEqual(props.map((p) => [BottomNavScreen, expect.objectContaining(p)])),
    );
  });

  it.each([
    ['the profile', () => appProfileDeps.signOutToSignIn()],
    ["the driver's logout", () => appDriverOrdersDeps.resetToTabShell().then(appDriverOrdersDeps.openSignIn)],
  ])('%s leads to a fresh tab shell with the sign-in page over it', async (_case, go) => {
    void navigator.open(<div />);
    await go();
    expect(opened().map(([screen]) => screen)).toEqual([BottomNavScreen, SignInScreen]);
  });

  it('a tapped reminder opens the bookings tab on its order; another notice opens the notification list', async () => {
    // The payload arrives as a JSON string. The reminder's `orderId` 88 becomes `focusOrderId` in
    // the start of a fresh tab shell, whose tab 1 is the bookings.
    NotificationService.onNotificationClick(JSON.stringify({ reminder: { orderId: 88 } }));
    await vi.waitFor(() =>
      expect(opened()).toEqual([[BottomNavScreen, { start: { tab: 1, focusOrderId: 88 } }]]),
    );
    // Without a `reminder` the stack is not reset: the notification list opens over the shell that
    // the first notice left, so this half depends on the one before.
    NotificationService.onNotificationClick(JSON.stringify({ order: 7 }));
    expect(opened().map(([screen]) => screen)).toEqual([BottomNavScreen, NotificationScreen]);
  });

  it("a driver's sign-in leaves only his orders", () => {
    void navigator.open(<div />);
    // The whole stack is replaced, not added to, so going back cannot lead from the orders to the
    // page that was open before.
    signBlocRoutes.resetToDriverOrders();
    expect(opened()).toEqual([[DriverOrdersScreen, {}]]);
  });
});
