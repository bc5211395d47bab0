import type { ReactElement } from 'react';
import { createStore } from '../../core/store';

export type EntryKind = 'screen' | 'dialog' | 'sheet';

export interface StackEntry {
  id: number;
  kind: EntryKind;
  element: ReactElement;
  /** Whether a tap outside a dialog or sheet closes it. */
  dismissible: boolean;
  resolve(result: unknown): void;
}

let nextId = 1;
const stack = createStore<readonly StackEntry[]>([]);
/** A screen drawn ahead of time, out of sight and reach, for the replace expected next. */
const prepared = createStore<StackEntry | null>(null);

/** Whether `element` can show the prepared tree as it is: the same screen with the same props. */
function matchesPrepared(element: ReactElement): boolean {
  const ready = prepared.get()?.element;
  if (!ready || ready.type !== element.type || ready.key !== element.key) return false;
  const a = ready.props as Record<string, unknown>;
  const b = element.props as Record<string, unknown>;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

function entry(kind: EntryKind, element: ReactElement, dismissible: boolean) {
  let resolve: (r: unknown) => void = () => {};
  const result = new Promise<unknown>((r) => (resolve = r));
  return { entry: { id: nextId++, kind, element, dismissible, resolve }, result };
}

/** The screen a replace puts on top: the prepared entry itself when it matches, so its tree is kept. */
function replacement(element: ReactElement): StackEntry {
  const ready = prepared.get();
  if (!ready || !matchesPrepared(element)) return entry('screen', element, false).entry;
  prepared.set(null);
  return { ...ready, element };
}

function push<R>(kind: EntryKind, element: ReactElement, dismissible: boolean): Promise<R | undefined> {
  const made = entry(kind, element, dismissible);
  stack.set([...stack.get(), made.entry]);
  return made.result as Promise<R | undefined>;
}

/**
 * The one navigator of the app, reachable without a screen. Dialogs and sheets share the stack with
 * screens, so back closes the top dialog first. A screen that leaves by replace or resetTo resolves
 * its pending open with nothing.
 */
export const navigator = {
  stack,
  prepared,

  /**
   * Draws a screen hidden and out of reach ahead of time, so that the replace expected next shows it at
   * once: the first replace by the same screen with the same props takes it. One at a time; resetTo, a
   * new start, always drops it (its screen is drawn afresh), as does `dropPrepared`.
   */
  prepare(screen: ReactElement): void {
    if (matchesPrepared(screen)) return;
    prepared.set(entry('screen', screen, false).entry);
  },

  dropPrepared(): void {
    if (prepared.get() !== null) prepared.set(null);
  },

  open<R = unknown>(screen: ReactElement): Promise<R | undefined> {
    return push<R>('screen', screen, false);
  },

  /**
   * Opens a screen that is kept once in the stack: when one of its kind is already open it comes to the
   * top with the new element's props (the same mounted screen, its state kept), else it opens.
   */
  raiseOrOpen(screen: ReactElement): void {
    const entries = stack.get();
    const found = entries.findLast((e) => e.kind === 'screen' && e.element.type === screen.type);
    if (!found) {
      void push('screen', screen, false);
      return;
    }
    stack.set([...entries.filter((e) => e !== found), { ...found, element: screen }]);
  },

  replace(screen: ReactElement): void {
    const entries = stack.get();
    const top = entries.at(-1);
    stack.set([...entries.slice(0, -1), replacement(screen)]);
    top?.resolve(undefined);
  },

  resetTo(screen: ReactElement): void {
    const old = stack.get();
    const made = entry('screen', screen, false);
    // A new start: whatever was expected next is not, and no state drawn before it is kept.
    prepared.set(null);
    stack.set([made.entry]);
    for (const e of old) e.resolve(undefined);
  },

  back(result?: unknown): void {
    const entries = stack.get();
    const top = entries.at(-1);
    // The last screen stays: there is nothing to go back to.
    if (!top || (entries.length === 1 && top.kind === 'screen')) return;
    stack.set(entries.slice(0, -1));
    top.resolve(result);
  },

  showDialog<R = unknown>(
    dialog: ReactElement,
    options: { dismissible?: boolean } = {},
  ): Promise<R | undefined> {
    return push<R>('dialog', dialog, options.dismissible ?? true);
  },

  showSheet<R = unknown>(sheet: ReactElement): Promise<R | undefined> {
    return push<R>('sheet', sheet, true);
  },

  /** Closes a given dialog or sheet (a tap outside it), wherever it is. */
  dismiss(id: number): void {
    const entries = stack.get();
    const found = entries.find((e) => e.id === id);
    if (!found) return;
    stack.set(entries.filter((e) => e.id !== id));
    found.resolve(undefined);
  },

  canGoBack(): boolean {
    const entries = stack.get();
    return entries.length > 1 || (entries.length === 1 && entries[0].kind !== 'screen');
  },
};
