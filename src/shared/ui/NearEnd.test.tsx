// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NearEnd } from './NearEnd';

/** An IntersectionObserver the test drives: `show(true)` tells every live observer its marker is in view. */
function fakeObservers() {
  const live = new Set<(entries: { isIntersecting: boolean }[]) => void>();
  class Fake {
    constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
    observe() {
      live.add(this.callback);
    }
    disconnect() {
      live.delete(this.callback);
    }
  }
  vi.stubGlobal('IntersectionObserver', Fake);
  return {
    live,
    show: (inView: boolean) => act(() => [...live].forEach((cb) => cb([{ isIntersecting: inView }]))),
  };
}

describe('NearEnd', () => {
  it('says the end is near when its marker comes into view, and watches anew as the list grows', () => {
    const observers = fakeObservers();
    const onNearEnd = vi.fn();
    const { rerender } = render(<NearEnd count={20} onNearEnd={onNearEnd} />);
    observers.show(false);
    expect(onNearEnd).not.toHaveBeenCalled();
    observers.show(true);
    expect(onNearEnd).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    rerender(<NearEnd count={30} onNearEnd={later} />);
    // One observer at a time, and the newest callback is the one called.
    expect(observers.live.size).toBe(1);
    observers.show(true);
    expect(later).toHaveBeenCalledTimes(1);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });
});
