// Controllers found by type: one instance per class for the whole run.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();

/** Registers `instance` under `type` unless that type already has one; returns the registered one. */
export function put<T>(type: Ctor<T>, instance: T): T {
  if (!instances.has(type)) instances.set(type, instance);
  return instances.get(type) as T;
}

export function find<T>(type: Ctor<T>): T {
  if (!instances.has(type)) throw new Error(`${type.name} is not registered`);
  return instances.get(type) as T;
}

/** Tests start each case from an empty registry. */
export function resetRegistry(): void {
  instances.clear();
}
