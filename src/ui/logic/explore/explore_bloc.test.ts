/*
 * Drives an ExploreBloc through whole loads of the explore page against fake repositories. Each
 * test first scripts the replies of the main page and of the per-category calls, then adds an
 * event or publishes a change of reader, lets pending work run with `settle`, and compares the
 * emitted states and the recorded calls. Scripted replies are used up in call order, so the order
 * in which categories are asked decides which category gets which reply. Replies that are held
 * back let a test look at a load half-way.
 */
import '@/ui/logic/testing/value_equality';
import { OfferResult } from '@/models/offer_result';
import { CallResult } from '@/networking/call_result';
import { OfferSection } from '@/networking/data/offer_section';
import { NetworkError } from '@/networking/network_error';
import { MainPageResponse } from '@/networking/response/main_page_response';
import { recordStates, settle } from '@/ui/logic/testing/async';
import {
  FakeAuthenticationRepository,
  FakeOfferRepository,
  categoryOffers,
  mainPage,
  offers,
  reader,
} from '@/ui/logic/testing/fakes';
import { CategoryFailure } from './category_failure';
import { ExploreBloc } from './explore_bloc';
import { ExploreEvent } from './explore_event';
import { ExploreState } from './explore_state';

/**
 * States are recorded from before the first event, so the loading state is the first entry of
 * `states`. The default parameter also applies when undefined is passed, which therefore gives the
 * default reader.
 */
function setUp(current = reader('Ala')) {
  const repo = new FakeOfferRepository();
  const auth = new FakeAuthenticationRepository(current);
  const bloc = new ExploreBloc(repo, auth);
  return { repo, auth, bloc, states: recordStates(bloc) };
}

/**
 * The row expected for an answered category; its name must match the one `mainPage` gives that id.
 */
const section = (id: number, ...offerIds: number[]) =>
  new OfferSection({ id, type: -1, name: `Kategoria ${id}`, offers: offers(...offerIds) });
const failed = <T>(error = NetworkError.connection()) => CallResult.failure<T>(error);
/**
 * A finished load. Failures and `sectionsArriving` are left at their defaults, so comparing with
 * this also checks that no failed row remains and that no rows are still expected.
 */
const done = (fields: { sections?: OfferSection[]; reply: CallResult<MainPageResponse> }) =>
  new ExploreState({
    isDownloading: false,
    sections: fields.sections,
    onHomeOffersResponse: fields.reply,
  });

describe('ExploreBloc', () => {
  it('asks at most four categories at once and draws them in order as they arrive', async () => {
    const { repo, auth, bloc, states } = setUp();
    const main = CallResult.success(mainPage([10, 20, 30, 40, 50, 60]));
    repo.homeOffers.answers(main);
    // Six replies are held before anything is asked; the nth hold belongs to the nth call, so
    // `held[1]` answers category 20.
    const held = [1, 2, 3, 4, 5, 6].map(() => repo.offers.holds());
    const asked = () => repo.offers.calls.map(([, id]) => id);
    bloc.add(ExploreEvent.getOffers());
    await settle();
    expect(repo.offers.calls[0]).toEqual([auth.currentClient, 10]);
    expect(asked()).toEqual([10, 20, 30, 40]);

    // The second answers first: asked on at once, but drawn only once the first is there.
    held[1].release(categoryOffers(2));
    await settle();
    expect(asked()).toEqual([10, 20, 30, 40, 50]);
    // Still only the loading state: category 20 has answered, but drawing it now would put it
    // ahead of 10.
    expect(states).toHaveLength(1);
    held[0].release(categoryOffers(1));
    await settle();
    const arriving = (...sections: OfferSection[]) =>
      new ExploreState({ isDownloading: true, sections, sectionsArriving: true });
    // The reply for 10 releases both rows in one state, because 20 was waiting behind it.
    expect(states.at(-1)).toEqual(arriving(section(10, 1), section(20, 2)));
    expect(asked()).toEqual([10, 20, 30, 40, 50, 60]);

    // The remaining four are released together, without settling in between, yet each further row
    // must still get a state of its own. Index 0 here is category 30, hence the offer id of index
    // + 3.
    held.slice(2).forEach((hold, index) => hold.release(categoryOffers(index + 3)));
    await settle();
    const all = [10, 20, 30, 40, 50, 60].map((id, index) => section(id, index + 1));
    // Skips the loading state and the two-row state. The sixth row has no arriving state: it comes
    // with the finished one.
    expect(states.slice(2, -1)).toEqual([
      arriving(...all.slice(0, 3)),
      arriving(...all.slice(0, 4)),
      arriving(...all.slice(0, 5)),
    ]);
    expect(states.at(-1)).toEqual(done({ sections: all, reply: main }));
  });

  it('draws a failed category as a row of its own, which is asked again alone', async () => {
    const { repo, bloc, states } = setUp();
    const main = CallResult.success(mainPage([10, 20, 30]));
    repo.homeOffers.answers(main);
    repo.offers
      .answersOnce(categoryOffers(1))
      .answersOnce(failed<OfferResult>())
      .answersOnce(categoryOffers(3));
    bloc.add(ExploreEvent.getOffers());
    await settle();
    // Built by hand because `section` always passes `offers`, whereas a failed row has none; that
    // is how it differs from a row that loaded.
    const failedRow = new OfferSection({ id: 20, type: -1, name: 'Kategoria 20' });
    expect(states.at(-1)).toEqual(
      new ExploreState({
        isDownloading: false,
        sections: [section(10, 1), failedRow, section(30, 3)],
        failures: [
          new CategoryFailure({
            categoryId: 20,
            error: NetworkError.connection(),
            retrying: false,
          }),
        ],
        onHomeOffersResponse: main,
      }),
    );

    // Holding the second reply for 20 keeps the retry open long enough to see `retrying` turn true
    // while the error stays.
    const retried = repo.offers.holds();
    bloc.add(ExploreEvent.categoryRetryRequested({ categoryId: 20 }));
    await settle();
    expect(bloc.state.failures).toEqual([
      new CategoryFailure({ categoryId: 20, error: NetworkError.connection(), retrying: true }),
    ]);
    retried.release(categoryOffers(2));
    await settle();
    expect(repo.offers.calls.map(([, id]) => id)).toEqual([10, 20, 30, 20]);
    // Success fills the row at its old position and removes its failure entry; the main page reply
    // is kept.
    expect(bloc.state).toEqual(
      done({ sections: [section(10, 1), section(20, 2), section(30, 3)], reply: main }),
    );
  });

  it('ends within its time-out: what has not come by then is a failed row', async () => {
    const repo = new FakeOfferRepository();
    // The third argument is the time-out in milliseconds. Real timers run here, so the wait of 200
    // below must stay well above 80.
    const bloc = new ExploreBloc(repo, new FakeAuthenticationRepository(reader('Ala')), 80);
    const main = CallResult.success(mainPage([10, 20, 30, 40, 50, 60]));
    repo.homeOffers.answers(main);
    repo.offers.answersOnce(categoryOffers(1));
    // The others never answer, as over a connection that hangs.
    repo.offers.answers(() => new Promise<CallResult<OfferResult>>(() => undefined));
    bloc.add(ExploreEvent.getOffers());
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(bloc.state.isDownloading).toBe(false);
    expect(bloc.state.sections?.map((row) => [row.id, row.offers?.length])).toEqual([
      [10, 1],
      [20, undefined],
      [30, undefined],
      [40, undefined],
      [50, undefined],
      [60, undefined],
    ]);
    expect(bloc.state.failures.map((failed) => failed.categoryId)).toEqual([20, 30, 40, 50, 60]);
    // Nothing more was asked once the page had ended.
    expect(repo.offers.count).toBe(5);
  });

  it('keeps the previous sections when the main page fails', async () => {
    const { repo, bloc, states } = setUp();
    const main = CallResult.success(mainPage([10]));
    const failure = failed<MainPageResponse>();
    repo.homeOffers.answersOnce(main).answersOnce(failure);
    repo.offers.answers(categoryOffers(1));
    bloc.add(ExploreEvent.getOffers());
    await settle();
    bloc.add(ExploreEvent.getOffers());
    await settle();
    const shown = [section(10, 1)];
    // The full sequence matters: the second load keeps the old row on screen while it runs, and
    // its failure replaces only the reply. A lone category gives no arriving state, since its row
    // comes with the finished one.
    expect(states).toEqual([
      new ExploreState(),
      done({ sections: shown, reply: main }),
      new ExploreState({ isDownloading: true, sections: shown, onHomeOffersResponse: main }),
      done({ sections: shown, reply: failure }),
    ]);
  });

  it('ends with an empty list, not none, when the main page has no categories', async () => {
    const { repo, bloc } = setUp();
    const main = CallResult.success(mainPage([]));
    repo.homeOffers.answers(main);
    bloc.add(ExploreEvent.getOffers());
    await settle();
    // An empty array means loaded with nothing to show; undefined would mean no sections have been
    // loaded yet.
    expect(bloc.state).toEqual(done({ sections: [], reply: main }));
  });

  it.each([
    ['one category', [10]],
    ['three categories', [10, 20, 30]],
  ])('ends as the last category failure when every category of %s fails', async (_c, ids) => {
    const { repo, bloc, states } = setUp();
    const main = CallResult.success(mainPage(ids));
    repo.homeOffers.answers(main);
    // Differs from the connection error of the earlier categories, so the final state shows which
    // failure was reported. With one category the slice is empty and this is the only failure.
    const last = NetworkError.response({ message: 'Brak danych' });
    ids.slice(0, -1).forEach(() => repo.offers.answersOnce(failed<OfferResult>()));
    repo.offers.answersOnce(failed<OfferResult>(last));
    bloc.add(ExploreEvent.getOffers());
    await settle();
    // No empty list is ever drawn while they come.
    expect(states.slice(1, -1).filter((state) => state.sectionsArriving)).toEqual([]);
    // Unlike a partial failure, this leaves no failed rows, and the category's error takes the
    // place of the successful main page reply.
    expect(states.at(-1)).toEqual(done({ sections: [], reply: failed<MainPageResponse>(last) }));
  });

  it('reloads on a change of reader with the reader current when the load starts', async () => {
    const { repo, auth } = setUp(undefined);
    repo.homeOffers.answers(CallResult.success(mainPage([10])));
    repo.offers.answers(categoryOffers(1));
    auth.publish(reader('Basia'));
    const later = reader('Celina');
    // Swapped after the change was published but before the bloc has run, so a load using the
    // published reader would ask with the wrong one. No event is added: the published change alone
    // starts the load.
    auth.currentClient = later;
    await settle();
    expect(repo.homeOffers.calls).toEqual([[later]]);
    expect(repo.offers.calls).toEqual([[later, 10]]);
  });

  it('reloads with nobody after a sign-out', async () => {
    const ala = reader('Ala');
    const { repo, auth, bloc } = setUp(ala);
    repo.homeOffers.answers(CallResult.success(mainPage([10])));
    repo.offers.answers(categoryOffers(1));
    bloc.add(ExploreEvent.getOffers());
    await settle();
    auth.publish(undefined);
    await settle();
    expect(repo.homeOffers.calls.map(([client]) => client)).toEqual([ala, undefined]);
    expect(repo.offers.calls.at(-1)).toEqual([undefined, 10]);
  });

  it('drops a load that a later one replaced, and asks nothing more for it', async () => {
    const ala = reader('Ala');
    const { repo, auth, bloc } = setUp(ala);
    const previousReader = CallResult.success(mainPage([10, 20], 'previous'));
    const nextReader = CallResult.success(mainPage([30], 'next'));
    const oldMain = repo.homeOffers.holds();
    repo.homeOffers.answersOnce(nextReader);
    // Both categories of the first load stay open until the second load has finished, so their
    // replies arrive last and must not overwrite its section.
    const oldCategories = [repo.offers.holds(), repo.offers.holds()];
    repo.offers.answersOnce(categoryOffers(3));
    bloc.add(ExploreEvent.getOffers());
    await settle();
    oldMain.release(previousReader);
    await settle();
    auth.publish(undefined);
    await settle();
    oldCategories.forEach((held) => held.release(categoryOffers(1)));
    await settle();
    // The first load keeps asking with the reader it started with; the one begun by the sign-out
    // asks with none.
    expect(repo.offers.calls).toEqual([
      [ala, 10],
      [ala, 20],
      [undefined, 30],
    ]);
    expect(bloc.state).toEqual(done({ sections: [section(30, 3)], reply: nextReader }));
  });
});
