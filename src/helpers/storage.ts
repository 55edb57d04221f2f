import { debugLog, errorText } from '../core/debug_log';
import { platform } from '../platform';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

// The bearer token is a credential: it lives in the platform's secure storage, mirrored in
// memory so that reads stay synchronous like every other key.
const SECURE_KEYS = new Set(['token']);

class Container {
  private values = new Map<string, Json>();
  private secure = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();
  loaded = false;

  async load(): Promise<void> {
    const text = await platform.container.load();
    this.values = new Map(Object.entries(text ? (JSON.parse(text) as Record<string, Json>) : {}));
    this.secure = new Map();
    for (const key of SECURE_KEYS) {
      const value = await platform.secureStore.get(key);
      if (value !== null) this.secure.set(key, value);
    }
    this.loaded = true;
  }

  read(key: string): Json | undefined {
    if (SECURE_KEYS.has(key)) return this.secure.get(key);
    return this.values.get(key);
  }

  write(key: string, value: Json): void {
    if (SECURE_KEYS.has(key)) {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      this.secure.set(key, text);
      this.enqueue(() => platform.secureStore.set(key, text));
      return;
    }
    this.values.set(key, value);
    this.persistValues();
  }

  remove(key: string): void {
    if (SECURE_KEYS.has(key)) {
      if (!this.secure.delete(key)) return;
      this.enqueue(() => platform.secureStore.remove(key));
      return;
    }
    if (!this.values.delete(key)) return;
    this.persistValues();
  }

  /** Resolves when every write made so far has reached the disk. */
  flush(): Promise<void> {
    return this.writes;
  }

  private persistValues(): void {
    // The snapshot is taken when the write is made, and writes run one after another,
    // so the last write is the one left on disk.
    const text = JSON.stringify(Object.fromEntries(this.values));
    this.enqueue(() => platform.container.save(text));
  }

  private enqueue(work: () => Promise<void>): void {
    this.writes = this.writes
      .then(work)
      .catch((error: unknown) => debugLog('storage write failed:', errorText(error)));
  }
}

const defaultContainer = new Container();

/** A handle on the app's one key-value container; every handle sees the same data at once. */
export class GetStorage {
  read<T extends Json = Json>(key: string): T | null {
    if (!defaultContainer.loaded) throw new Error('the store is read before start-up loaded it');
    const value = defaultContainer.read(key);
    return value === undefined ? null : (value as T);
  }

  write(key: string, value: Json): void {
    defaultContainer.write(key, value);
  }

  remove(key: string): void {
    defaultContainer.remove(key);
  }
}

/** Loads the container into memory; once, at start-up. */
export function initStorage(): Promise<void> {
  return defaultContainer.load();
}

export function flushStorage(): Promise<void> {
  return defaultContainer.flush();
}

/** The process-wide handle, set once by start-up (reading it before then is a programming error). */
export let boxStorage!: GetStorage;

export function setBoxStorage(handle: GetStorage): void {
  boxStorage = handle;
}

/** The handle of the global helpers. */
export const box = new GetStorage();
