// fast-check 5 builds on the global `Iterator` and its helper methods (map, filter, take, ...), which
// Node only has from version 22. Import this module before 'fast-check' in a test file to run it on
// Node 20. It does nothing where the runtime has them already.
type Helpers = {
  map(fn: (v: unknown, i: number) => unknown): Iterator<unknown>;
  filter(fn: (v: unknown, i: number) => unknown): Iterator<unknown>;
  take(n: number): Iterator<unknown>;
  drop(n: number): Iterator<unknown>;
  flatMap(fn: (v: unknown, i: number) => Iterable<unknown>): Iterator<unknown>;
  reduce(fn: (acc: unknown, v: unknown, i: number) => unknown, ...init: unknown[]): unknown;
  toArray(): unknown[];
  forEach(fn: (v: unknown, i: number) => void): void;
  some(fn: (v: unknown, i: number) => unknown): boolean;
  every(fn: (v: unknown, i: number) => unknown): boolean;
  find(fn: (v: unknown, i: number) => unknown): unknown;
};

const g = globalThis as { Iterator?: unknown };

if (typeof g.Iterator !== 'function') {
  // The prototype every built-in iterator and generator object already inherits from.
  const proto = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as Iterable<unknown> &
    Helpers;

  // Walks an iterator object by hand, so wrapped iterators need not be iterable themselves.
  function* walk(it: Iterator<unknown>): Generator<unknown, void, undefined> {
    try {
      for (let r = it.next(); !r.done; r = it.next()) yield r.value;
    } finally {
      // Closing early (take, some, a consumer's break) closes the source too.
      it.return?.();
    }
  }

  const methods: Helpers = {
    *map(this: Iterator<unknown>, fn) {
      let i = 0;
      for (const v of walk(this)) yield fn(v, i++);
    },
    *filter(this: Iterator<unknown>, fn) {
      let i = 0;
      for (const v of walk(this)) if (fn(v, i++)) yield v;
    },
    *take(this: Iterator<unknown>, n) {
      if (n <= 0) {
        this.return?.();
        return;
      }
      let left = n;
      for (const v of walk(this)) {
        yield v;
        if (--left <= 0) return;
      }
    },
    *drop(this: Iterator<unknown>, n) {
      let left = n;
      for (const v of walk(this)) {
        if (left > 0) left--;
        else yield v;
      }
    },
    *flatMap(this: Iterator<unknown>, fn) {
      let i = 0;
      for (const v of walk(this)) yield* fn(v, i++);
    },
    reduce(this: Iterator<unknown>, fn, ...init) {
      let i = 0;
      let acc: unknown;
      let started = init.length > 0;
      if (started) acc = init[0];
      for (const v of walk(this)) {
        if (started) acc = fn(acc, v, i);
        else {
          acc = v;
          started = true;
        }
        i++;
      }
      if (!started) throw new TypeError('reduce of an empty iterator with no initial value');
      return acc;
    },
    toArray(this: Iterator<unknown>) {
      return [...walk(this)];
    },
    forEach(this: Iterator<unknown>, fn) {
      let i = 0;
      for (const v of walk(this)) fn(v, i++);
    },
    some(this: Iterator<unknown>, fn) {
      let i = 0;
      for (const v of walk(this)) if (fn(v, i++)) return true;
      return false;
    },
    every(this: Iterator<unknown>, fn) {
      let i = 0;
      for (const v of walk(this)) if (!fn(v, i++)) return false;
      return true;
    },
    find(this: Iterator<unknown>, fn) {
      let i = 0;
      for (const v of walk(this)) if (fn(v, i++)) return v;
      return undefined;
    },
  };
  for (const [name, fn] of Object.entries(methods)) {
    Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }

  // An abstract base class, as in newer runtimes: `class X extends Iterator` gets the helpers.
  function IteratorBase(): void {}
  IteratorBase.prototype = proto;
  Object.defineProperty(proto, 'constructor', { value: IteratorBase, writable: true, configurable: true });
  Object.defineProperty(IteratorBase, 'from', {
    value(source: Iterable<unknown> | Iterator<unknown>): Iterator<unknown> {
      const getIt = (source as Iterable<unknown>)[Symbol.iterator];
      const it =
        typeof getIt === 'function'
          ? (getIt.call(source) as Iterator<unknown>)
          : (source as Iterator<unknown>);
      return Object.prototype.isPrototypeOf.call(proto, it) ? it : walk(it);
    },
    writable: true,
    configurable: true,
  });
  Object.defineProperty(globalThis, 'Iterator', { value: IteratorBase, writable: true, configurable: true });
}

export {};
