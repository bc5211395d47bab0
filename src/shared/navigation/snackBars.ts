import { createStore } from '../../core/store';

export interface SnackBar {
  id: number;
  kind: 'success' | 'error';
  title: string;
  message: string;
  durationMs: number;
}

let nextId = 1;
export const snackBars = createStore<SnackBar | null>(null);

/** Shows a snack bar above everything; a newer one takes the place of the one showing. */
export function showSnackBar(bar: Omit<SnackBar, 'id'>): void {
  const shown = { ...bar, id: nextId++ };
  snackBars.set(shown);
  setTimeout(() => {
    if (snackBars.get()?.id === shown.id) snackBars.set(null);
  }, bar.durationMs);
}
