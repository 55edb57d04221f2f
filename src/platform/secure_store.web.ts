import type { SecureStore } from './types';

// Browsers have no credential store; the preview keeps secrets for the session only.
const memory = new Map<string, string>();
const session = typeof sessionStorage !== 'undefined' ? sessionStorage : undefined;
const prefix = 'molvex.secure.';

export const secureStore: SecureStore = {
  async get(key) {
    return session?.getItem(prefix + key) ?? memory.get(key) ?? null;
  },
  async set(key, value) {
    memory.set(key, value);
    session?.setItem(prefix + key, value);
  },
  async remove(key) {
    memory.delete(key);
    session?.removeItem(prefix + key);
  },
};
