import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code is fetched the first time it is drawn (the web build puts each dynamic
 * import in a chunk of its own); it draws nothing until then.
 */
export function later<C extends ComponentType<never>>(load: () => Promise<C>): C {
  const Lazy = lazy(async () => ({ default: (await load()) as unknown as ComponentType<object> }));
  function LaterPage(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  return LaterPage as unknown as C;
}
