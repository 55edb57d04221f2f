import { useEffect, useState, type DependencyList } from 'react';

export type LoadOutcome<T> = { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/**
 * Starts `load` for each new function it is given and returns the latest one's outcome, or null
 * while it runs. An older load that settles late is ignored; its own state changes start nothing.
 */
export function useLoad<T>(load: () => Promise<T>): LoadOutcome<T> | null {
  const [settled, setSettled] = useState<{ load: () => Promise<T>; outcome: LoadOutcome<T> } | null>(null);
  useEffect(() => {
    let latest = true;
    load().then(
      (value) => latest && setSettled({ load, outcome: { status: 'done', value } }),
      (error: unknown) => latest && setSettled({ load, outcome: { status: 'failed', error } }),
    );
    return () => {
      latest = false;
    };
  }, [load]);
  return settled !== null && settled.load === load ? settled.outcome : null;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * The load a part hands to `FutureView` or `useLoad`: the same function across re-renders, a new
 * one when the part mounts and when one of `deps` changes (a controller's version, a user's act).
 */
export function useLoader<T>(load: () => Promise<T>, deps: DependencyList): () => Promise<T> {
  const [kept, setKept] = useState({ load, deps });
  if (!sameDeps(kept.deps, deps)) {
    setKept({ load, deps });
    return load;
  }
  return kept.load;
}
