import { debugLog } from './debugLog';

// The members of a routes object are functions; their arguments are whatever each route declares.
type AnyRoute = (...args: never[]) => unknown;
type Callable = (...args: unknown[]) => unknown;

/** A module's ways out of itself, and their installer (the composition root calls it). */
export interface Routes<T extends { [K in keyof T]: AnyRoute }> {
  /** Stable functions that call the installed route, or the default after a debug line. */
  readonly to: T;
  /** Puts routes in place; routes not named keep what they had. */
  install(routes: Partial<T>): void;
}

/**
 * What a module opens or asks beyond itself (other modules' screens, the tab shell, another module's
 * lists) is declared here with a harmless default, and installed by the composition root, so that the
 * module imports none of it. The members of `to` never change, so deps may hold them directly.
 */
export function createRoutes<T extends { [K in keyof T]: AnyRoute }>(name: string, defaults: T): Routes<T> {
  const installed: Partial<T> = {};
  const to = {} as T;
  for (const key of Object.keys(defaults) as (keyof T & string)[]) {
    const route = (...args: unknown[]): unknown => {
      const chosen = installed[key] as Callable | undefined;
      if (chosen) return chosen(...args);
      debugLog(`${name}: no ${key} route installed`);
      return (defaults[key] as unknown as Callable)(...args);
    };
    to[key] = route as unknown as T[typeof key];
  }
  return {
    to,
    install(routes) {
      for (const key of Object.keys(routes) as (keyof T & string)[]) {
        if (!(key in defaults)) throw new Error(`${name}: unknown route ${key}`);
        installed[key] = routes[key];
      }
    },
  };
}
