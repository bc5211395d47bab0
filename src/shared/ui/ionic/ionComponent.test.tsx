// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { elementProps, ionComponent } from './ionComponent';

// A stand-in for a toolkit element: defined on first draw, it adds its own classes as the toolkit does.
class FakeElement extends HTMLElement {
  connectedCallback() {
    this.classList.add('md', 'hydrated');
  }
}

describe('ionComponent', () => {
  it('defines the element once, on its first draw', () => {
    const define = vi.fn(() => customElements.define('fake-once', class extends HTMLElement {}));
    const Once = ionComponent<object>('fake-once', define);
    expect(define).not.toHaveBeenCalled();
    render(
      <>
        <Once />
        <Once />
      </>,
    );
    expect(define).toHaveBeenCalledTimes(1);
  });

  it("changes only its own classes, keeping the element's", () => {
    const Fake = ionComponent<object>('fake-classes', () =>
      customElements.define('fake-classes', FakeElement),
    );
    const { container, rerender } = render(<Fake className="a b" />);
    const el = container.querySelector('fake-classes') as HTMLElement;
    expect([...el.classList].sort()).toEqual(['a', 'b', 'hydrated', 'md']);
    rerender(<Fake className="b c" />);
    expect([...el.classList].sort()).toEqual(['b', 'c', 'hydrated', 'md']);
    rerender(<Fake />);
    expect([...el.classList].sort()).toEqual(['hydrated', 'md']);
  });

  it('hands the element to a ref and toolkit events to their handlers', () => {
    const Fake = ionComponent<{ onIonChange?: (e: Event) => void }>('fake-events', () =>
      customElements.define('fake-events', class extends HTMLElement {}),
    );
    const onIonChange = vi.fn();
    let node: HTMLElement | null = null;
    render(<Fake onIonChange={onIonChange} ref={(el) => void (node = el)} />);
    expect(node).toBeInstanceOf(HTMLElement);
    act(() => void node?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'x' } })));
    expect(onIonChange).toHaveBeenCalledTimes(1);
  });
});

describe('elementProps', () => {
  it.each([
    [{ onIonRefresh: 1 }, { onionRefresh: 1 }],
    [
      { onClick: 1, slot: 'end' },
      { onClick: 1, slot: 'end' },
    ],
    // Only toolkit events: a prop merely starting with "onIon" is left as it is.
    [{ onIonic: 1 }, { onIonic: 1 }],
  ])('%o', (props, expected) => {
    expect(elementProps(props)).toEqual(expected);
  });
});
