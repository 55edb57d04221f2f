/*
 * Checks the key-value store through its handles and through what ends up in a fake platform's
 * secure store and container text. Writes and removals show in memory at once, while their disk
 * work is queued, so a test awaits a flush or a restart before it looks at the fake.
 */
import { installFakePlatform, fakePlatform } from '../../test/fakes/platform';
import { box, flushStorage, GetStorage, initStorage } from './storage';

/**
 * Flushing comes first, so that queued writes are in the old fake when its contents are handed to
 * the new one. Loading then replaces the values held in memory, so later reads see only what was
 * stored.
 */
async function restart(): Promise<void> {
  await flushStorage();
  installFakePlatform({ secure: fakePlatform.secure, containerText: fakePlatform.containerText });
  await initStorage();
}

describe('key-value store', () => {
  beforeEach(() => initStorage());

  it('serves a write through one handle to every other handle at once', () => {
    const a = new GetStorage();
    const b = new GetStorage();
    a.write('is_guest', true);
    expect(b.read('is_guest')).toBe(true);
    expect(box.read('is_guest')).toBe(true);
    b.remove('is_guest');
    expect(a.read('is_guest')).toBeNull();
  });

  it('reads an absent key as none, and removing it changes nothing', async () => {
    const store = new GetStorage();
    expect(store.read('login_type')).toBeNull();
    store.remove('login_type');
    await flushStorage();
    // Null means that no save was queued at all; saving an empty map would have left "{}".
    expect(fakePlatform.containerText).toBeNull();
  });

  it('keeps values across a restart, the last write winning', async () => {
    const store = new GetStorage();
    store.write('login_type', 'email');
    store.write('recently_viewed', [{ type: 'vehicle', item: { id: 7 } }]);
    store.write('login_type', 'google');
    store.write('token', 'secret-1');
    store.write('token', 'secret-2');
    await restart();
    const after = new GetStorage();
    expect(after.read('login_type')).toBe('google');
    expect(after.read('recently_viewed')).toEqual([{ type: 'vehicle', item: { id: 7 } }]);
    expect(after.read('token')).toBe('secret-2');
  });

  it('keeps the token in secure storage, never in the plain container', async () => {
    const store = new GetStorage();
    store.write('user_profile', '{"id":1}');
    store.write('token', 'bearer-abc');
    await flushStorage();
    expect(fakePlatform.secure.get('token')).toBe('bearer-abc');
    expect(fakePlatform.containerText).not.toContain('bearer-abc');
    expect(JSON.parse(fakePlatform.containerText!)).toEqual({ user_profile: '{"id":1}' });
    store.remove('token');
    await restart();
    // The restart makes this a check of the stored state: a token left in secure storage would be
    // loaded again here.
    expect(new GetStorage().read('token')).toBeNull();
    expect(fakePlatform.secure.has('token')).toBe(false);
  });
});
