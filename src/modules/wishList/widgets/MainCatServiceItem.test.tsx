// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { oneServiceModelFromJson, testUSer } from '../../../models';
import { appHooks, currentUser } from '../../../shared/appState';
import { snackBars } from '../../../shared/navigation';
import { serviceJson } from '../../../testing/builders';
import { MainCatServiceItem } from './MainCatServiceItem';

/**
 * Draws one row with mocked callbacks and returns what a test needs to judge it. `service` is the
 * very record the row holds, so a flag flipped in place can be read from it. Leaving out
 * `onFavourite` selects the row's own path of flipping and sending.
 */
function renderRow(options: { favourite?: boolean; onFavourite?: () => void } = {}) {
  const service = oneServiceModelFromJson(
    serviceJson({ id: 41, name: 'Balayage', service_time: 180, isfavourite: options.favourite ?? false }),
  );
  const onTap = vi.fn();
  const toggle = vi.fn();
  render(
    <MainCatServiceItem
      service={service}
      onTap={onTap}
      onFavourite={options.onFavourite}
      sendFavourite={toggle}
    />,
  );
  // Looks the heart up on each call, so a check after a tap reads what is drawn then.
  const heart = () => screen.getByTestId('favourite-heart');
  return { service, onTap, toggle, heart };
}

describe('MainCatServiceItem', () => {
  it('shows the name and the minutes, and runs the tap action for a tap on the card', () => {
    const { onTap, toggle, service } = renderRow();
    expect(screen.getByTestId('service-item-name').textContent).toBe('Balayage');
    expect(screen.getByText('180 Mins')).toBeTruthy();
    fireEvent.click(screen.getByText('Balayage'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(service);
    expect(toggle).not.toHaveBeenCalled();
  });

  it('asks a guest to sign in and changes nothing', () => {
    // Stubbed so that sign-in is only counted, not opened. This test sets no user, which is why
    // the login check turns the tap away.
    const openSignIn = vi.spyOn(appHooks, 'openSignIn').mockImplementation(() => {});
    const { heart, toggle, onTap, service } = renderRow();
    fireEvent.click(heart());
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    // The record must stay untouched as well as the drawn heart: the login check has to come
    // before the flip.
    expect(service.isfavourite).toBe(false);
    expect(toggle).not.toHaveBeenCalled();
    // The heart lies inside the clickable card, so its tap must be stopped even when the login
    // check then ends it.
    expect(onTap).not.toHaveBeenCalled();
    expect(snackBars.get()?.message).toBe('You must sign in first');
    expect(openSignIn).toHaveBeenCalledTimes(1);
  });

  it('fills the heart at once and sends the flag as it was before each tap', () => {
    // Must come before the taps, or the login check would end them early.
    currentUser.set({ ...testUSer, id: 7 });
    const { heart, toggle, onTap, service } = renderRow();
    fireEvent.click(heart());
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(service.isfavourite).toBe(true);
    fireEvent.click(heart());
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    // Both calls carry the same record object; only the flag differs, false before the first tap
    // and true before the second.
    expect(toggle.mock.calls).toEqual([
      [false, service],
      [true, service],
    ]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('hands the heart to the favourite action when it has one', () => {
    currentUser.set({ ...testUSer, id: 7 });
    const onFavourite = vi.fn();
    const { heart, toggle, service } = renderRow({ favourite: true, onFavourite });
    fireEvent.click(heart());
    expect(onFavourite).toHaveBeenCalledWith(service);
    expect(toggle).not.toHaveBeenCalled();
    // The row leaves the flag to the given action, and this mock changes nothing, so the heart
    // stays filled.
    expect(heart().getAttribute('aria-pressed')).toBe('true');
  });
});
