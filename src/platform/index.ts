import type { Platform } from './types';

export type * from './types';

function missing(name: string): never {
  throw new Error(`platform adapter "${name}" is not installed`);
}

const holder: Partial<Platform> = {};

/** The device's capabilities. Start-up installs the real adapters; tests install fakes. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: string) {
    const adapter = holder[key as keyof Platform];
    return adapter ?? missing(key);
  },
});

export function installPlatform(adapters: Partial<Platform>): void {
  Object.assign(holder, adapters);
}
