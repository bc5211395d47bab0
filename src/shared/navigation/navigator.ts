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

function entry(kind: EntryKind, element: ReactElement, dismissible: boolean) {
  let resolve: (r: unknown) => void = () => {};
  const result = new Promise<unknown>((r) => (resolve = r));
  return { entry: { id: nextId++, kind, element, dismissible, resolve }, result };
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
    const made = entry('screen', screen, false);
    stack.set([...entries.slice(0, -1), made.entry]);
    top?.resolve(undefined);
  },

  resetTo(screen: ReactElement): void {
    const old = stack.get();
    const made = entry('screen', screen, false);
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
