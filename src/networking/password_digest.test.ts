/*
 * Takes a sign-in through a failed load of `js-md5` and then a working one. The first attempt must
 * end as a connection error before `login` is reached, the second must send the digest. Both use
 * one repository, so the retry works only because a rejected load is not kept.
 */
import { CallResult } from './call_result';
import type { ApiService } from './api';
import type { PasswordDigest } from './password_digest';
import { ClientResponse } from './response/client_response';

describe('a typed password whose digest code cannot be fetched', () => {
  it('fails the sign-in as a lost connection, sends nothing, and is fetched again next time', async () => {
    // The imports follow `doMock` inside a registry of their own, so the digest module starts with
    // no loaded code and meets the mock.
    await jest.isolateModulesAsync(async () => {
      let reachable = false;
      jest.doMock('js-md5', () => {
        if (!reachable) throw new Error('The chunk could not be fetched.');
        return jest.requireActual('js-md5');
      });
      const { MemoryPreferencesStore } = await import('@/db/preferences_store');
      const { MemorySecretStore } = await import('@/db/secret_store');
      const { SharedPrefsImpl } = await import('@/db/shared_prefs_impl');
      const { AuthenticationRepositoryImpl } =
        await import('@/repository/authentication/authentication_repository_impl');
      const sent: string[] = [];
      const api: Pick<ApiService, 'login'> = {
        login: async (_email: string, password: PasswordDigest) => {
          sent.push(password.hex);
          return CallResult.success(new ClientResponse());
        },
      };
      const repository = new AuthenticationRepositoryImpl(
        new SharedPrefsImpl(new MemoryPreferencesStore(), new MemorySecretStore()),
        api as ApiService,
      );

      const offline = await repository.login('a@b.pl', 'abc');
      expect(offline.error?.kind).toBe('connection');
      expect(sent).toEqual([]);

      reachable = true;
      await repository.login('a@b.pl', 'abc');
      // The known MD5 of "abc"; a single entry also confirms that the offline attempt sent
      // nothing.
      expect(sent).toEqual(['900150983cd24fb0d6963f7d28e17f72']);
    });
  });
});
