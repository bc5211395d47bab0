// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { actionDialog } from '../ui/dialogs';
import { navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';

function openQuestion() {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  // Overwritten inside the `act` callback, which runs at once; the compiler can't see that, hence
  // the starting value.
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the dialog's promise from being returned: `act` would take it for asynchronous
  // work and need awaiting.
  act(() => {
    closed = actionDialog({
      title: 'Alert',
      message: 'Do you want to cancel this order?',
      confirmLabel: 'Yes',
      cancelLabel: 'No',
      onConfirm,
      onCancel,
    });
  });
  return { closed, onConfirm };
}

describe('a dialog over a screen', () => {
  it('is named by its title, takes focus, keeps the screen out of reach and gives focus back', () => {
    // The navigator is shared by the tests, so each one first resets the stack to its own screen.
    act(() => navigator.resetTo(<button type="button">Cancel order</button>));
    render(<NavigatorHost />);
    const opener = screen.getByRole('button', { name: 'Cancel order' });
    // The dialog notes the focused element when it opens, so the button must have focus before
    // that.
    opener.focus();

    openQuestion();
    const dialog = screen.getByRole('dialog', { name: 'Alert' });
    expect(document.activeElement).toBe(dialog);
    expect(opener.closest('.nav-screen')?.hasAttribute('inert')).toBe(true);

    // Closing unmounts the dialog, and its effect's cleanup hands focus back to the button, which
    // stayed mounted underneath.
    act(() => navigator.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.closest('.nav-screen')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('closes on Escape without an action', async () => {
    act(() => navigator.resetTo(<div />));
    render(<NavigatorHost />);
    const { closed, onConfirm } = openQuestion();
    act(() => {
      // Fired on a button inside the box, so the key has to bubble up to the box's handler.
      fireEvent.keyDown(screen.getByRole('button', { name: 'Yes' }), { key: 'Escape' });
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays on Escape when a tap outside would not close it either', () => {
    act(() => navigator.resetTo(<div />));
    render(<NavigatorHost />);
    act(() => void navigator.showDialog(<p data-dialog-title>Wait</p>, { dismissible: false }));
    act(() => {
      // Escape goes through the same `close` as a tap on the backdrop, which does nothing when
      // `dismissible` is false.
      fireEvent.keyDown(screen.getByRole('dialog', { name: 'Wait' }), { key: 'Escape' });
    });
    expect(screen.getByRole('dialog', { name: 'Wait' })).toBeTruthy();
  });
});

describe('a prepared screen', () => {
  // Mounted minus unmounted: StrictMode's extra round trip at the first mount nets out.
  let live = 0;
  // The label carries the state: a tree mounted anew would read 'Shell 0' again.
  function Shell() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      live++;
      return () => void live--;
    }, []);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        Shell {taps}
      </button>
    );
  }

  it('is drawn out of sight and reach, and shown with its tree kept when it is taken', () => {
    act(() => navigator.resetTo(<p>Onboarding</p>));
    render(<NavigatorHost />);
    act(() => navigator.prepare(<Shell />));
    // Found by text, because role queries skip whatever lies under `aria-hidden`.
    const shell = screen.getByText('Shell 0');
    const layer = shell.closest('.nav-prepared');
    expect(layer?.getAttribute('aria-hidden')).toBe('true');
    expect(layer?.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('Onboarding').closest('.nav-screen')?.hasAttribute('inert')).toBe(false);
    // Its own state, made while hidden, stays when it is shown.
    act(() => fireEvent.click(shell));

    // A new element of the same type and props takes the prepared entry. The host keys layers by
    // entry id, so React keeps the tree.
    act(() => navigator.replace(<Shell />));
    const shown = screen.getByRole('button', { name: 'Shell 1' });
    // The very same DOM node, not just an equal label.
    expect(shown).toBe(shell);
    expect(shown.closest('.nav-screen')?.hasAttribute('inert')).toBe(false);
    expect(document.querySelector('.nav-prepared')).toBeNull();
    expect(screen.queryByText('Onboarding')).toBeNull();
    expect(live).toBe(1);
  });

  it('is unmounted when dropped', () => {
    act(() => navigator.resetTo(<p>Onboarding</p>));
    render(<NavigatorHost />);
    act(() => navigator.prepare(<Shell />));
    expect(document.querySelector('.nav-prepared')).not.toBeNull();
    act(() => navigator.dropPrepared());
    expect(document.querySelector('.nav-prepared')).toBeNull();
    // Shows that the effect's cleanup ran, and not only that the layer left the document.
    expect(live).toBe(0);
  });
});
