import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

// Objects that live as long as one mount of the app's root. Android may drop its activity and make
// a new one while the process, and with it every module and the registry, lives on: the new root
// then starts afresh for what is kept here.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

/** What a root-scoped object may want to hear. */
export interface RootScoped {
  /** Its root has been unmounted for good. */
  rootGone?(): void;
}

class RootScope {
  private readonly held = new Map<Ctor<unknown>, unknown>();

  get<T>(type: Ctor<T>, make: () => T): T {
    if (!this.held.has(type)) this.held.set(type, make());
    return this.held.get(type) as T;
  }

  end(): void {
    for (const value of this.held.values()) (value as RootScoped).rootGone?.();
    this.held.clear();
  }
}

const RootScopeContext = createContext<RootScope | null>(null);

/** Gives its subtree one scope for as long as it is mounted. */
export function RootScopeProvider({ children }: { children: ReactNode }) {
  const [scope] = useState(() => new RootScope());
  useEffect(() => () => scope.end(), [scope]);
  return <RootScopeContext.Provider value={scope}>{children}</RootScopeContext.Provider>;
}

/** This root's instance of `type`, made with `make` the first time any part of the root asks. */
export function useRootScoped<T>(type: Ctor<T>, make: () => T): T {
  const scope = useContext(RootScopeContext);
  if (scope === null) throw new Error(`${type.name} is kept per root: render it under RootScopeProvider`);
  return scope.get(type, make);
}
