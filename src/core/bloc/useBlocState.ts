import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';
import type { Store } from '../store';

/** Redraws the calling component on every state the bloc emits. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}
