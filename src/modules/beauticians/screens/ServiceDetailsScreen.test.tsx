// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlServiceModel } from '../../../db';
import { employeeFromJson, oneServiceModelFromJson, testUSer } from '../../../models';
import { currentUser } from '../../../shared/appState';
import { snackBars } from '../../../shared/navigation';
import { employeeJson, serviceJson } from '../../../testing/builders';
import { WishListRepository } from '../../wishList';
import { appBeauticiansDeps, type BeauticiansDeps } from '../deps';
import { ServiceDetailsScreen } from './ServiceDetailsScreen';

const service = (over: Record<string, unknown> = {}) =>
  oneServiceModelFromJson(serviceJson({ id: 41, cat: 'Hair', price: '150', ...over }));
const stylist = (times: string[]) =>
  employeeFromJson(employeeJson({ id: 2, name: 'Layla', image: 'https://salon.example/layla.jpg', times }));

// The cart pages the screen asked for, with the row each was handed.
let opened: (SqlServiceModel | undefined)[] = [];
const deps: BeauticiansDeps = { ...appBeauticiansDeps, openCart: (row) => void opened.push(row) };
beforeEach(() => {
  opened = [];
});

describe('ServiceDetailsScreen', () => {
  it('"Continue" without a time shows the snack bar and opens nothing', () => {
    render(<ServiceDetailsScreen deps={deps} service={service()} stylist={stylist([])} />);
    expect(screen.queryAllByTestId('calendar-day')).toHaveLength(0);
    expect(screen.queryByTestId('calendar-date')).toBeNull();
    fireEvent.click(screen.getByTestId('continue-button'));
    expect(snackBars.get()).toMatchObject({ title: 'Alert', message: 'You must select Date and time first' });
    expect(opened).toEqual([]);
  });

  it('opens the cart with the chosen stylist time', () => {
    render(
      <ServiceDetailsScreen
        deps={deps}
        service={service()}
        stylist={stylist(['2026-05-03T14:00:00', '2026-05-02T09:00:00', '2026-05-03T10:00:00'])}
      />,
    );
    expect(screen.getByText('When would you like your Hair?')).toBeTruthy();
    expect(screen.getAllByTestId('calendar-day')).toHaveLength(2);
    expect(screen.getAllByTestId('calendar-time').map((b) => b.textContent)).toEqual(['2:00 PM', '10:00 AM']);
    fireEvent.click(screen.getAllByTestId('calendar-time')[1]);
    fireEvent.click(screen.getByTestId('continue-button'));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      serviceId: 41,
      stylistId: 2,
      stylistName: 'Layla',
      serviceImage: 'https://salon.example/layla.jpg',
      servicePrice: 150,
      dateTime: new Date(2026, 4, 3, 10),
    });
  });

  it('draws the first two weeks of the year with the page and the whole year right after', async () => {
    render(<ServiceDetailsScreen deps={deps} service={service()} stylist={null} />);
    const days = () => screen.getAllByTestId('calendar-day');
    expect(days()).toHaveLength(14);
    expect(days()[0].getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(days()).toHaveLength(365));
    fireEvent.click(days()[200]);
    expect(days()[200].getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('calendar-time').length).toBeGreaterThan(0);
  });

  it('a price that is not a number books nothing', () => {
    render(
      <ServiceDetailsScreen
        deps={deps}
        service={service({ price: 'on request' })}
        stylist={stylist(['2026-05-03T14:00:00'])}
      />,
    );
    fireEvent.click(screen.getByTestId('continue-button'));
    expect(opened).toEqual([]);
    expect(snackBars.get()).toBeNull();
  });

  it('the heart flips the service and sends the flag as it was, for a signed-in user', () => {
    currentUser.set({ ...testUSer, id: 7 });
    const toggle = vi.spyOn(WishListRepository, 'toggleWishListingService').mockResolvedValue();
    const shown = service({ isfavourite: false });
    render(<ServiceDetailsScreen deps={deps} service={shown} stylist={null} />);
    fireEvent.click(screen.getByTestId('details-heart'));
    expect(shown.isfavourite).toBe(true);
    expect(screen.getByTestId('details-heart').getAttribute('data-favourite')).toBe('true');
    expect(toggle).toHaveBeenCalledWith(false, 41, 7);
  });
});
