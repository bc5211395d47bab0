/** Anything a component can read with `useStore`: a store or a bloc. Both functions are bound. */
export interface Observable<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** A tiny observable value: the app-wide values and the pages' own state redraw their readers through it. */
export interface Store<T> extends Observable<T> {
  set(value: T): void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
