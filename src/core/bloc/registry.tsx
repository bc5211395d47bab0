import { createContext, useContext, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape
type BlocClass<T> = abstract new (...args: any[]) => T;

/** App-wide state machines, found by their class and created on first use. */
export class BlocRegistry {
  private readonly factories = new Map<BlocClass<unknown>, () => unknown>();
  private readonly made = new Map<BlocClass<unknown>, unknown>();

  provide<T>(type: BlocClass<T>, create: () => T): this {
    this.factories.set(type, create);
    return this;
  }

  get<T>(type: BlocClass<T>): T {
    if (!this.made.has(type)) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`No ${type.name} is provided`);
      this.made.set(type, create());
    }
    return this.made.get(type) as T;
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocProvider({ registry, children }: { registry: BlocRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBloc<T>(type: BlocClass<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc needs a BlocProvider above it');
  return registry.get(type);
}
