import { debugLog, errorText } from '../core/debug_log';
import { platform } from '../platform';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

// The bearer token is a credential: it lives in the platform's secure storage, mirrored in
// memory so that reads stay synchronous like every other key.
const SECURE_KEYS = new Set(['token']);

/** The stored container as a map; anything but a JSON object holds no key that can be read. */
function readContainer(text: string | null): Map<string, Json> {
  if (text === null || text === '') return new Map();
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    debugLog('storage: the stored container is unreadable, starting empty:', errorText(error));
    return new Map();
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    debugLog('storage: the stored container is not a map, starting empty');
    return new Map();
  }
  return new Map(Object.entries(decoded as Record<string, Json>));
}

class Container {
  private values = new Map<string, Json>();
  private secure = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();
  loaded = false;

  /**
   * Never rejects: a damaged container or a secure store that cannot be read leaves those keys
   * absent, and the app starts as it would on a fresh install (the secure store itself is kept).
   */
  async load(): Promise<void> {
    let text: string | null = null;
    try {
      text = await platform.container.load();
    } catch (error) {
      debugLog('storage: the container cannot be read:', errorText(error));
    }
    this.values = readContainer(text);
    this.secure = new Map();
    for (const key of SECURE_KEYS) {
      try {
        const value = await platform.secureStore.get(key);
        if (typeof value === 'string') this.secure.set(key, value);
      } catch (error) {
        debugLog(`storage: the secure store cannot read "${key}":`, errorText(error));
      }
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
let shared: GetStorage | undefined;

/**
 * The handle on the app's one key-value container. There is one: `new GetStorage()` hands back
 * the same shared instance every time.
 */
export class GetStorage {
  constructor() {
    // A constructor may return an object; callers that write `new GetStorage()` share one handle.
    if (shared) return shared;
    shared = this;
  }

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

/** Loads the container into memory; once, at start-up. Never rejects (see `Container.load`). */
export function initStorage(): Promise<void> {
  return defaultContainer.load();
}

export function flushStorage(): Promise<void> {
  return defaultContainer.flush();
}

/** The process-wide handle; reading a key before start-up loaded the store throws. */
export const boxStorage: GetStorage = new GetStorage();

/** Start-up's step that names the process-wide handle; every handle is that one already. */
export function setBoxStorage(handle: GetStorage): void {
  if (handle !== boxStorage) throw new Error('the store has one handle');
}

/** The handle of the global helpers: the same shared one. */
export const box: GetStorage = boxStorage;
