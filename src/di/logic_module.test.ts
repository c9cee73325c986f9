/*
 * Checks how components come out of the registry: which lookups give new ones, when the offer
 * repository is first built, and which values reach it. Most tests start from setUp, which runs
 * both registration routines and puts fakes beneath them. The listing and offer tests then send an
 * event, wait with settle and read the calls the fake repository recorded. The test of repeated
 * registration starts from a bare registry, because it needs a token taken beforehand.
 */
import { createMemoryPreferencesStore } from '@/db/preferences_store';
import { CallResult } from '@/networking/call_result';
import {
  FakeAuthenticationRepository,
  FakeOfferRepository,
  detailReply,
  detail,
  listingPage,
} from '@/ui/logic/testing/fakes';
import { CategoryEvent } from '@/ui/logic/category/category_event';
import { OfferEvent } from '@/ui/logic/offer/offer_event';
import { registerLogic } from './logic_module';
import { registerLaterLogic } from './later_logic_module';
import { ServiceLocator } from './registry';
import type { Token } from './token';
import { Tokens } from './tokens';

/**
 * Gives pending work five turns of the timer queue. Promise callbacks run between turns, so a
 * chain of a few awaits finishes; work behind a longer timer would not.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** The logic registered first: its builders must find collaborators registered later. */
function setUp() {
  const registry = new ServiceLocator();
  registerLogic(registry);
  registerLaterLogic(registry);
  const offers = new FakeOfferRepository();
  const auth = new FakeAuthenticationRepository();
  const store = createMemoryPreferencesStore({ isGridView: true });
  let offerRepositoriesBuilt = 0;
  registry.registerLazySingleton(Tokens.OfferRepository, () => {
    // Counted inside the builder, so the count stays 0 until something looks the repository up.
    offerRepositoriesBuilt++;
    return offers;
  });
  registry.registerSingleton(Tokens.AuthenticationRepository, auth);
  registry.registerSingleton(Tokens.PreferencesStore, store);
  auth.autoLoginCall.answers(CallResult.success(undefined));
  return { registry, offers, auth, store, built: () => offerRepositoriesBuilt };
}

describe('registerLogic and registerLaterLogic', () => {
  const appWide: [string, Token<{ close(): Promise<void> }>][] = [
    ['HomeBloc', Tokens.HomeBloc],
    ['ExploreBloc', Tokens.ExploreBloc],
    ['LoginBloc', Tokens.LoginBloc],
    ['SettingsBloc', Tokens.SettingsBloc],
  ];

  it.each(appWide)('makes a new %s at every lookup', async (_name, token) => {
    const { registry } = setUp();
    const first = registry.get(token);
    const second = registry.get(token);
    expect(first).not.toBe(second);
    await Promise.all([first.close(), second.close()]);
  });

  // Login takes the authentication repository and settings adds the preferences store, so neither
  // reaches the offer repository. Home looks it up, moving the count from 0 to 1.
  it('builds the offer repository only when a component that needs it is made', () => {
    const { registry, built } = setUp();
    registry.get(Tokens.LoginBloc);
    registry.get(Tokens.SettingsBloc);
    expect(built()).toBe(0);
    registry.get(Tokens.HomeBloc);
    expect(built()).toBe(1);
  });

  it('keeps a page logic registration already there, and registers the rest once', () => {
    const registry = new ServiceLocator();
    registry.registerFactoryParam(Tokens.OfferBloc, (): never => {
      throw new Error("the test's own builder");
    });
    registerLaterLogic(registry);
    // This call finds every token taken and skips it; without those checks the registry would
    // throw on the first duplicate.
    registerLaterLogic(registry);
    expect(() => registry.get(Tokens.OfferBloc, 1)).toThrow("the test's own builder");
    expect(registry.isRegistered(Tokens.CategoryBloc)).toBe(true);
    expect(registry.isRegistered(Tokens.HomeBloc)).toBe(false);
  });

  it('makes a listing from its address and id, reading the stored view mode', async () => {
    const { registry, offers } = setUp();
    offers.categoryOffers.answers(listingPage(1));
    const bloc = registry.get(Tokens.CategoryBloc, 'https://t.example/list', 12);
    bloc.add(CategoryEvent.getOffers());
    await settle();
    // The lookup takes the address before the id, but the repository receives the id first: 12
    // leads the recorded call and the address ends it.
    expect(offers.categoryOffers.calls[0]).toEqual([12, undefined, 1, 'https://t.example/list']);
    expect(bloc.state.isGridView).toBe(true);
    expect(registry.get(Tokens.CategoryBloc, 'https://t.example/list', 12)).not.toBe(bloc);
  });

  it('makes an offer component for the e-book id', async () => {
    const { registry, offers } = setUp();
    offers.offerDetail.answers(detailReply(detail(42)));
    const bloc = registry.get(Tokens.OfferBloc, 42);
    bloc.add(OfferEvent.getOffer());
    await settle();
    expect(offers.offerDetail.calls).toEqual([[undefined, 42]]);
    expect(bloc.id).toBe(42);
  });
});
