/*
 * Drives the settings component through its events, over a fake authentication repository and an
 * in-memory store, and checks both the recorded states and what reached the two. Handlers and the
 * reader stream finish at different moments, so the tests choose between `settle`, which lets both
 * through, and `microtasks`, which stops before the stream delivers. That gap is what shows that
 * the reader changes by announcement alone.
 */
import '@/ui/logic/testing/value_equality';
import { createMemoryPreferencesStore } from '@/db/preferences_store';
import { CallResult } from '@/networking/call_result';
import { NetworkError } from '@/networking/network_error';
import { ClientResponse } from '@/networking/response/client_response';
import { recordStates, settle } from '@/ui/logic/testing/async';
import { FakeAuthenticationRepository, reader } from '@/ui/logic/testing/fakes';
import { SettingsBloc } from './settings_bloc';
import { SettingsEvent } from './settings_event';
import { SettingsState } from './settings_state';

function setUp(stored: Record<string, string> = {}) {
  const ala = reader('Ala');
  const auth = new FakeAuthenticationRepository(ala);
  const store = createMemoryPreferencesStore(stored);
  const bloc = new SettingsBloc(auth, store);
  return { ala, auth, store, bloc, states: recordStates(bloc) };
}

/** Microtasks only: handlers run, but the reader stream (a later turn) has not delivered. */
async function microtasks(): Promise<void> {
  // Awaiting a resolved promise yields one microtask turn, and ten leave room for a handler with
  // several awaits in a row.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('SettingsBloc', () => {
  it('shows the reader signed in when it is made, without any change on the stream', async () => {
    const { ala, states } = setUp();
    await settle();
    // The constructor queues a reader event and a held-reader event, yet one state is expected:
    // the second changes nothing and must not be emitted.
    expect(states).toEqual([new SettingsState({ user: ala })]);
  });

  it('clears the reader after a sign-out only when the repository announces it', async () => {
    const { ala, auth, bloc } = setUp();
    await settle();
    bloc.add(SettingsEvent.onLogout());
    await microtasks();
    expect(auth.logoutCount).toBe(1);
    // The repository has already been called here, so a component that cleared the reader by
    // itself would fail on this line.
    expect(bloc.state.user).toBe(ala);
    await settle();
    expect(bloc.state.user).toBeUndefined();
  });

  it('writes the chosen theme, emits it once, and starts afresh at system', async () => {
    const { store, bloc, states } = setUp();
    await settle();
    bloc.add(SettingsEvent.onChangeTheme({ themeMode: 'dark' }));
    bloc.add(SettingsEvent.onChangeTheme({ themeMode: 'dark' }));
    await settle();
    expect(store.snapshot()).toEqual({ theme: 'dark' });
    // The leading `system` comes from the state that brought the reader; the second, equal choice
    // adds no entry.
    expect(states.map((state) => state.themeMode)).toEqual(['system', 'dark']);

    // It shares the store that now holds `dark`, but the constructor reads no preference.
    const fresh = new SettingsBloc(new FakeAuthenticationRepository(), store);
    await settle();
    expect(fresh.state.themeMode).toBe('system');
  });

  describe('account removal', () => {
    it('sends the reader and an empty reason; an accepted removal clears the reader in both components', async () => {
      const { ala, auth, store, bloc } = setUp();
      // Only this component sends the removal, so the other can learn of it through the shared
      // repository alone.
      const deleteScreen = new SettingsBloc(auth, store);
      auth.removeAccountCall.answers(CallResult.success(new ClientResponse()));
      await settle();
      deleteScreen.add(SettingsEvent.onRemoveAccount({ description: '', user: ala }));
      await settle();
      expect(auth.removeAccountCall.calls).toEqual([[ala, '']]);
      expect(bloc.state).toEqual(new SettingsState());
      expect(deleteScreen.state).toEqual(new SettingsState());
    });

    it('keeps the reader and shows the failure when the removal fails, until the next try', async () => {
      const { ala, auth, bloc, states } = setUp();
      const error = NetworkError.response({ message: 'Nie można usunąć konta' });
      auth.removeAccountCall.answersOnce(CallResult.failure(error));
      // The first call takes the failure and the second stays pending until released, which lets
      // the test see the state in between.
      const retry = auth.removeAccountCall.holds();
      await settle();
      bloc.add(SettingsEvent.onRemoveAccount({ description: 'bo tak', user: ala }));
      await settle();
      expect(bloc.state).toEqual(new SettingsState({ user: ala, removeAccountError: error }));

      bloc.add(SettingsEvent.onRemoveAccount({ description: 'bo tak', user: ala }));
      await settle();
      // The old error is cleared before the repository answers, while the reader stays.
      expect(states.at(-1)).toEqual(new SettingsState({ user: ala }));
      retry.release(CallResult.success(new ClientResponse()));
      await settle();
      expect(bloc.state.user).toBeUndefined();
    });

    it('still sends a removal added just before the screen closes the component', async () => {
      const { ala, auth, bloc } = setUp();
      auth.removeAccountCall.answers(CallResult.success(new ClientResponse()));
      // Nothing is awaited between adding and closing, so the removal is still queued when `close`
      // begins and must not be dropped.
      bloc.add(SettingsEvent.onRemoveAccount({ description: '', user: ala }));
      await bloc.close();
      await settle();
      expect(auth.removeAccountCall.count).toBe(1);
    });
  });

  it('cancels its subscription when closed and emits nothing more', async () => {
    const { auth, bloc, states } = setUp();
    await settle();
    await bloc.close();
    expect(auth.isObserved).toBe(false);
    auth.publish(undefined);
    await settle();
    // The one state is the reader's from the first `settle`; the absence published after closing
    // would have made a second.
    expect(states).toHaveLength(1);
  });
});
