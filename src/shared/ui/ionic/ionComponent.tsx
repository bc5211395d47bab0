// The toolkit's components are imported one by one from its components folder and each defined as a
// custom element the first time it is drawn: every other component (and the toolkit's own router, tabs
// and overlays) stays out of the build, and a component only one screen uses loads with that screen.
import type { initialize } from '@ionic/core/components';
import {
  type ElementType,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefCallback,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';

export type IonProps<P> = Omit<P, 'class' | 'style' | 'ref'> &
  Omit<HTMLAttributes<HTMLElement>, keyof P> & { children?: ReactNode; ref?: Ref<HTMLElement> };

/**
 * The element's own classes (its mode, its state) are kept: the component's `className` is added to and
 * removed from the element's class list, never written over it.
 */
export function useClassList(className: string | undefined): RefCallback<HTMLElement> {
  const node = useRef<HTMLElement | null>(null);
  const applied = useRef<string[]>([]);
  const apply = useCallback(() => {
    const el = node.current;
    if (!el) return;
    const wanted = (className ?? '').split(/\s+/).filter(Boolean);
    for (const c of applied.current) if (!wanted.includes(c)) el.classList.remove(c);
    for (const c of wanted) el.classList.add(c);
    applied.current = wanted;
  }, [className]);
  useLayoutEffect(apply, [apply]);
  return useCallback(
    (el: HTMLElement | null) => {
      // React hands the same element to each new callback (null in between): a new element starts bare.
      if (!el) return;
      if (el !== node.current) applied.current = [];
      node.current = el;
      apply();
    },
    [apply],
  );
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** React gives custom elements their events by the prop's name without "on": `onIonChange` -> `onionChange`. */
export function elementProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    out[/^onIon[A-Z]/.test(key) ? `onion${key.slice(5)}` : key] = value;
  }
  return out;
}

export function ionComponent<P extends object>(tag: string, define: () => void) {
  function IonComponent(props: IonProps<P>) {
    const { className, ref, ...rest } = props as IonProps<object>;
    if (typeof customElements !== 'undefined' && !customElements.get(tag)) define();
    const classes = useClassList(className);
    const both = useCallback(
      (el: HTMLElement | null) => {
        classes(el);
        setRef(ref, el);
      },
      [classes, ref],
    );
    const Tag = tag as unknown as ElementType;
    return <Tag {...elementProps(rest)} ref={both} />;
  }
  IonComponent.displayName = tag;
  return IonComponent;
}

export type IonicConfig = Parameters<typeof initialize>[0];
