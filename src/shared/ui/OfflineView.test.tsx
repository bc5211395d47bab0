// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connection } from '../helpers/connection';
import { OfflineView } from './OfflineView';
import { useOfflineRetry } from './useOfflineRetry';

afterEach(() => connection.set(true));

function Probe({ empty, reload }: { empty: boolean; reload: () => void }) {
  const { offline } = useOfflineRetry(empty, reload);
  return offline ? <OfflineView onRetry={reload} /> : <p>data</p>;
}

describe('a screen that asks the salon, without a connection', () => {
  it('shows the offline view with a retry, and loads again by itself when the connection returns', () => {
    const reload = vi.fn();
    act(() => connection.set(false));
    const { rerender } = render(<Probe empty reload={reload} />);
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);

    act(() => connection.set(true));
    expect(reload).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('offline-view')).toBeNull();
    rerender(<Probe empty={false} reload={reload} />);
    expect(screen.getByText('data')).toBeTruthy();
  });

  it.each([
    ['with data on screen: no offline view, and no reload when it returns', false, 0],
    ['with nothing on screen: the reload when it returns', true, 1],
  ])('%s', (_name, empty, reloads) => {
    const reload = vi.fn();
    render(<Probe empty={empty} reload={reload} />);
    act(() => connection.set(false));
    expect(screen.queryByTestId('offline-view') !== null).toBe(empty);
    act(() => connection.set(true));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
