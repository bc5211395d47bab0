import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlServiceModel } from '../../db';
import { employeeFromJson, oneServiceModelFromJson, type OpeningHours } from '../../models';
import { snackBars } from '../../shared/navigation';
import { employeeJson, serviceJson } from '../../testing/builders';
import type { BeauticiansDeps } from './deps';
import { ServiceDetailsScreenState } from './serviceDetailsScreenState';

const service = (over: Record<string, unknown> = {}) =>
  oneServiceModelFromJson(serviceJson({ id: 41, price: '150', employees: [], ...over }));
const layla = (times: string[]) => employeeFromJson(employeeJson({ id: 2, name: 'Layla', times }));

interface Recorded {
  carts: (SqlServiceModel | undefined)[];
  toggles: [boolean, number, number][];
}

/** Deps on a fixed clock (3 May 2026, 15:00) that record the cart pages and hearts asked for. */
function fakeDeps({
  userId = 7 as number | null,
  hours = null as OpeningHours | null,
  now = new Date(2026, 4, 3, 15),
} = {}) {
  const recorded: Recorded = { carts: [], toggles: [] };
  const deps: BeauticiansDeps = {
    openCart: (row) => void recorded.carts.push(row),
    signedInUserId: () => userId,
    toggleFavourite: (was, serviceId, user) => void recorded.toggles.push([was, serviceId, user]),
    open: () => {},
    openingHours: () => hours,
    clock: () => now,
  };
  return { deps, recorded };
}

const hourOf = (d: Date | null) => (d ? `${d.getDate()}/${d.getHours()}:${d.getMinutes()}` : null);

beforeEach(() => snackBars.set(null));

describe('ServiceDetailsScreenState', () => {
  it('starts on the first day and its first time, by the clock and opening hours of its deps', () => {
    const { deps } = fakeDeps({ hours: { open: 9, close: 20 } });
    const page = new ServiceDetailsScreenState(service({ times: [] }), null, deps);
    const { calendar, selectedDay, selectedTime } = page.view.get();
    expect(selectedDay).toBe(calendar[0]);
    // Two hours from now, up to the last hour before closing.
    expect(calendar[0].times.map(hourOf)).toEqual(['3/17:0', '3/18:0', '3/19:0']);
    expect(hourOf(selectedTime)).toBe('3/17:0');
  });

  it('a tapped day brings its first time; a day without times leaves none, and "Continue" then books nothing', () => {
    const { deps, recorded } = fakeDeps();
    // At 15:00 today's 10:00 and 14:00 have passed: today offers no time.
    const page = new ServiceDetailsScreenState(service({ times: ['10:00:00', '14:00:00'] }), null, deps);
    const [today, tomorrow] = page.view.get().calendar;
    expect(page.view.get()).toMatchObject({ selectedDay: today, selectedTime: null });

    page.chooseDay(tomorrow);
    expect(hourOf(page.view.get().selectedTime)).toBe('4/10:0');
    page.chooseTime(tomorrow.times[1]);
    expect(hourOf(page.view.get().selectedTime)).toBe('4/14:0');
    // A time of another day is not taken.
    page.chooseTime(new Date(2026, 4, 9, 10));
    expect(hourOf(page.view.get().selectedTime)).toBe('4/14:0');

    page.chooseDay(today);
    expect(page.view.get().selectedTime).toBeNull();
    page.continue();
    expect(recorded.carts).toEqual([]);
    expect(snackBars.get()).toMatchObject({ title: 'Alert', message: 'You must select Date and time first' });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a priced service', {}, 1],
    ['a price that is not a number', { price: 'on request' }, 0],
  ])('"Continue" with a time for %s opens %i cart page(s), with no snack bar', (_case, over, carts) => {
    const { deps, recorded } = fakeDeps();
    const stylist = layla(['2026-05-04T09:00:00', '2026-05-04T11:00:00']);
    const page = new ServiceDetailsScreenState(service(over), stylist, deps);
    page.chooseTime(page.view.get().calendar[0].times[1]);
    page.continue();
    expect(recorded.carts).toHaveLength(carts);
    if (carts > 0) {
      expect(recorded.carts[0]).toMatchObject({
        serviceId: 41,
        stylistId: 2,
        stylistName: 'Layla',
        servicePrice: 150,
        dateTime: new Date(2026, 4, 4, 11),
      });
    }
    expect(snackBars.get()).toBeNull();
  });

  it.each<[string, number | null, boolean, [boolean, number, number][]]>([
    ['a signed-in customer flips the heart and sends the flag as it was', 7, true, [[false, 41, 7]]],
    ['a guest changes nothing and sends nothing', null, false, []],
  ])('%s', (_case, userId, favourite, toggles) => {
    const { deps, recorded } = fakeDeps({ userId });
    const shown = service({ isfavourite: false });
    const page = new ServiceDetailsScreenState(shown, null, deps);
    page.toggleFavourite();
    expect(page.view.get().favourite).toBe(favourite);
    expect(shown.isfavourite).toBe(favourite);
    expect(recorded.toggles).toEqual(toggles);
  });

  it('opens nothing while detached, and books again once attached anew', () => {
    const { deps, recorded } = fakeDeps();
    const page = new ServiceDetailsScreenState(service(), layla(['2026-05-04T09:00:00']), deps);
    const detach = page.attach();
    detach();
    page.continue();
    page.openCart();
    expect(recorded.carts).toEqual([]);
    page.attach();
    page.openCart();
    page.continue();
    expect(recorded.carts.map((row) => row?.dateTime ?? 'the cart')).toEqual([
      'the cart',
      new Date(2026, 4, 4, 9),
    ]);
  });
});
