/*
 * Checks where the reader's credentials end up and how an older password entry is converted when
 * it is read. Each test builds `SharedPrefsImpl` on two in-memory stores and then looks inside
 * them, so it sees the stored form as well as the answers of the getters.
 */
import { MemoryPreferencesStore } from './preferences_store';
import { MemorySecretStore } from './secret_store';
import { PasswordDigest } from '@/networking/password_digest';
import { SharedPrefsImpl } from './shared_prefs_impl';

describe('SharedPrefsImpl', () => {
  it('keeps the e-mail in the store and the two secrets only in protected storage', async () => {
    const store = new MemoryPreferencesStore();
    const secrets = new MemorySecretStore();
    const prefs = new SharedPrefsImpl(store, secrets);
    // The three saves touch separate keys, so they can run together in any order.
    expect(
      await Promise.all([
        prefs.saveEmail('a@b.pl'),
        prefs.savePassword(await PasswordDigest.of('pw')),
        prefs.saveHash('h'),
      ]),
    ).toEqual([true, true, true]);
    expect(store.snapshot()).toEqual({ email: 'a@b.pl' });
    // The password entry is the digest's hex behind the `md5:` mark, while the hash is stored
    // unchanged.
    expect(Object.fromEntries(secrets.values)).toEqual({
      password: `md5:${(await PasswordDigest.of('pw')).hex}`,
      hash: 'h',
    });
    expect(await Promise.all([prefs.getEmail(), prefs.getPassword(), prefs.getHash()])).toEqual([
      'a@b.pl',
      await PasswordDigest.of('pw'),
      'h',
    ]);
    expect(prefs.sharedPrefs).toBe(store);
  });

  // The `md5:` mark alone does not make an entry a digest: what follows must also be accepted as
  // hex, or the whole entry, mark included, is taken as the typed password.
  it.each(['tajne', 'md5:tajne', `md5:${'A'.repeat(32)}`, ''])(
    'reads a password an earlier build kept as typed (%j) as its digest, and keeps only that',
    async (typed) => {
      const secrets = new MemorySecretStore();
      // Put straight into the map, because `savePassword` would add the mark and store a digest.
      secrets.values.set('password', typed);
      const prefs = new SharedPrefsImpl(new MemoryPreferencesStore(), secrets);
      expect(await prefs.getPassword()).toEqual(await PasswordDigest.of(typed));
      expect(secrets.values.get('password')).toBe(`md5:${(await PasswordDigest.of(typed)).hex}`);
      // The first read replaced the entry, so this one takes the digest branch and must give the
      // same result without hashing again.
      expect(await prefs.getPassword()).toEqual(await PasswordDigest.of(typed));
    },
  );

  it('clearData removes every key of both, theme and view mode included', async () => {
    const store = new MemoryPreferencesStore({
      theme: 'dark',
      isGridView: true,
      lastShownMessageId: 'm',
      email: 'e',
    });
    const secrets = new MemorySecretStore();
    const prefs = new SharedPrefsImpl(store, secrets);
    await prefs.savePassword(await PasswordDigest.of('pw'));
    await prefs.saveHash('');
    await prefs.clearData();
    expect([store.snapshot(), secrets.values.size]).toEqual([{}, 0]);
    // With its entry gone, `getPassword` returns before hashing or saving, so reading does not
    // bring an entry back.
    expect(await Promise.all([prefs.getEmail(), prefs.getPassword(), prefs.getHash()])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
