// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { actionDialog } from '../ui/dialogs';
import { navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';

function openQuestion() {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  let closed: Promise<unknown> = Promise.resolve();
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
    act(() => navigator.resetTo(<button type="button">Cancel order</button>));
    render(<NavigatorHost />);
    const opener = screen.getByRole('button', { name: 'Cancel order' });
    opener.focus();

    openQuestion();
    const dialog = screen.getByRole('dialog', { name: 'Alert' });
    expect(document.activeElement).toBe(dialog);
    expect(opener.closest('.nav-screen')?.hasAttribute('inert')).toBe(true);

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
      fireEvent.keyDown(screen.getByRole('dialog', { name: 'Wait' }), { key: 'Escape' });
    });
    expect(screen.getByRole('dialog', { name: 'Wait' })).toBeTruthy();
  });
});
