// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IncrementalList } from './IncrementalList';

let fire: (() => void) | null = null;

beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe() {
        fire = () => this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
      }
      disconnect() {
        fire = null;
      }
    },
  );
});

const rows = Array.from({ length: 75 }, (_, i) => i);

describe('IncrementalList', () => {
  it('draws a slice first and the next slices as the end comes near, then stops watching', () => {
    render(<IncrementalList items={rows} keyOf={(n) => n} step={30} renderItem={(n) => <p>row {n}</p>} />);
    expect(screen.getAllByText(/^row/)).toHaveLength(30);
    act(() => fire?.());
    expect(screen.getAllByText(/^row/)).toHaveLength(60);
    act(() => fire?.());
    expect(screen.getAllByText(/^row/)).toHaveLength(75);
    expect(fire).toBeNull();
    expect(screen.getByText('row 74')).toBeTruthy();
  });

  it('shows a short list whole, in order', () => {
    render(<IncrementalList items={[3, 1, 2]} keyOf={(n) => n} renderItem={(n) => <p>row {n}</p>} />);
    expect(screen.getAllByText(/^row/).map((e) => e.textContent)).toEqual(['row 3', 'row 1', 'row 2']);
    expect(fire).toBeNull();
  });

  it('draws rows whose ids repeat, each once, without a React warning', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const items = [
      { id: 5, name: 'Blow-dry' },
      { id: 5, name: 'Blow-dry (again)' },
      { id: 6, name: 'Trim' },
    ];
    render(<IncrementalList items={items} keyOf={(s) => s.id} renderItem={(s) => <p>{s.name}</p>} />);
    expect(screen.getAllByText(/./).map((e) => e.textContent)).toEqual(items.map((s) => s.name));
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
