/*
 * Runs the whole registration routine on a fresh registry and checks what start-up builds, what it
 * leaves for later and what it waits for. The platform's services come from testModule, which
 * counts the stores and clients it hands out. The two repository classes are replaced by counting
 * subclasses, so the real constructors still run and mockBuilt shows how often. Both sets of
 * counts are compared after start-up and again after lookups.
 */
import { MemoryPreferencesStore } from '@/db/preferences_store';
import { MemorySecretStore } from '@/db/secret_store';
import { AccountHttpClient } from '@/networking/account_http_client';
import type { AppModule } from './app_module';
import { ServiceLocator } from './registry';
import { configureDependencies } from './service_locator';
import { Tokens } from './tokens';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". The counters are read when a repository is constructed,
 * by which time this line has run.
 */
const mockBuilt = { offerRepositories: 0, authenticationRepositories: 0 };

jest.mock('@/repository/offer/offer_repository_impl', () => {
  const actual = jest.requireActual('@/repository/offer/offer_repository_impl');
  return {
    ...actual,
    OfferRepositoryImpl: class extends actual.OfferRepositoryImpl {
      constructor(...args: unknown[]) {
        // The real constructor runs first, so a construction that throws is not counted.
        super(...args);
        mockBuilt.offerRepositories++;
      }
    },
  };
});

jest.mock('@/repository/authentication/authentication_repository_impl', () => {
  const actual = jest.requireActual('@/repository/authentication/authentication_repository_impl');
  return {
    ...actual,
    AuthenticationRepositoryImpl: class extends actual.AuthenticationRepositoryImpl {
      constructor(...args: unknown[]) {
        super(...args);
        mockBuilt.authenticationRepositories++;
      }
    },
  };
});

function testModule() {
  const counts = { stores: 0, clients: 0 };
  const store = new MemoryPreferencesStore();
  const module: AppModule = {
    preferencesStore: async () => (counts.stores++, store),
    accountHttpClient: () => {
      counts.clients++;
      return new AccountHttpClient({
        baseUrl: 'http://127.0.0.1:1/',
        headers: {},
        interceptors: [],
        timeoutMs: 1,
      });
    },
    secretStore: () => new MemorySecretStore(),
    publicIpLookup: () => async () => ({}),
  };
  return { module, counts, store };
}

// The counters belong to the file, not to one test, so without this reset the exact counts below
// would depend on which tests ran before.
beforeEach(() => {
  mockBuilt.offerRepositories = 0;
  mockBuilt.authenticationRepositories = 0;
});

describe('start-up', () => {
  it('builds one account client and one authentication repository, and no offer repository yet', async () => {
    const { module, counts } = testModule();
    const registry = new ServiceLocator();
    await configureDependencies(registry, module);
    // One client, because building the authentication repository looks up the account service,
    // which in turn asks the client factory once.
    expect(counts).toEqual({ stores: 1, clients: 1 });
    expect(mockBuilt).toEqual({ offerRepositories: 0, authenticationRepositories: 1 });

    const repository = registry.get(Tokens.OfferRepository);
    expect(registry.get(Tokens.OfferRepository)).toBe(repository);
    expect(mockBuilt.offerRepositories).toBe(1);
  });

  it('gives the same shared objects at every lookup', async () => {
    const { module, counts, store } = testModule();
    const registry = new ServiceLocator();
    await configureDependencies(registry, module);
    for (const t of [
      Tokens.SharedPrefs,
      Tokens.ApiService,
      Tokens.AuthenticationRepository,
    ] as const) {
      expect(registry.get(t)).toBe(registry.get(t));
    }
    expect(registry.get(Tokens.PreferencesStore)).toBe(store);
    expect(registry.get(Tokens.PreferencesStore)).toBe(registry.get(Tokens.PreferencesStore));
    // The account client is a factory, yet the account service holds the one built at start.
    expect(registry.get(Tokens.AccountHttpClient)).not.toBe(registry.get(Tokens.AccountHttpClient));
    // One client from start-up plus the two lookups just above make 3. Looking up the account
    // service again adds none, as it is already built.
    expect(counts.clients).toBe(3);
    expect(mockBuilt.authenticationRepositories).toBe(1);
  });

  it("registers the first screen's logic components, the first of them building the offer repository, and not the later pages'", async () => {
    const { module } = testModule();
    const registry = new ServiceLocator();
    await configureDependencies(registry, module);
    const home = registry.get(Tokens.HomeBloc);
    const other = registry.get(Tokens.HomeBloc);
    const explore = registry.get(Tokens.ExploreBloc);
    expect(home).not.toBe(other);
    // Three components were made, yet they share one repository: the first home lookup built it
    // and the later lookups reuse it.
    expect(mockBuilt.offerRepositories).toBe(1);
    expect(registry.isRegistered(Tokens.OfferBloc)).toBe(false);
    await Promise.all([home.close(), other.close(), explore.close()]);

    // The lookup gives a promise, as the later pages' code is imported on demand. Until it
    // settles, a lookup of the offer component would throw.
    await registry.get(Tokens.LaterLogic);
    const offer = registry.get(Tokens.OfferBloc, 5);
    expect(registry.get(Tokens.PriceAlerts)).toBe(registry.get(Tokens.PriceAlerts));
    expect(registry.isRegistered(Tokens.MyShops)).toBe(true);
    await offer.close();
  });

  it('refuses to start on refused settings, registering nothing', async () => {
    const { module } = testModule();
    const registry = new ServiceLocator();
    const problem = new Error('The service base address "ftp://x/" must use https, not "ftp:".');
    // The problem is thrown inside an async function, so it arrives as a rejection carrying the
    // same error object, before the registration routine is entered.
    await expect(configureDependencies(registry, module, problem)).rejects.toBe(problem);
    expect(registry.isRegistered(Tokens.AuthenticationRepository)).toBe(false);
  });

  it('waits for the preferences store before it completes', async () => {
    const { module } = testModule();
    // Assigned when the store is asked for. Start-up runs synchronously as far as that request, so
    // `open` is already set when the configureDependencies call returns its promise.
    let open!: () => void;
    const registry = new ServiceLocator();
    const done = configureDependencies(registry, {
      ...module,
      // Placed after the spread so that it overrides the module's own store, which would open at
      // once.
      preferencesStore: () =>
        new Promise((resolve) => (open = () => resolve(new MemoryPreferencesStore()))),
    });
    // Lets queued promise callbacks run, giving start-up a chance to move on; the store is still
    // closed, so the authentication repository must not be there yet.
    await Promise.resolve();
    expect(registry.isRegistered(Tokens.AuthenticationRepository)).toBe(false);
    open();
    await done;
    expect(registry.isRegistered(Tokens.AuthenticationRepository)).toBe(true);
  });
});
