import { useSyncExternalStore } from 'react';
import type { Observable } from '../store';

/**
 * The one way a component reads state: a `Store` or a `Bloc`. It redraws the component on every change.
 * The source's `get` must be stable (both kinds bind it), so it is passed to React as it is.
 */
export function useStore<T>(source: Observable<T>): T {
  return useSyncExternalStore(source.subscribe, source.get);
}
