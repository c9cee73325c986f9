/*
 * Drives the account removal page through a real settings bloc on top of a fake repository, so a
 * press travels from the button through the bloc to the recorded call, and the answer comes back
 * as a state change the page reacts to. Tests set up the repository's answer first, press, then
 * look at the screen, the close callback and the bloc's user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryPreferencesStore } from '@/db/preferences_store';
import { CallResult } from '@/networking/call_result';
import { NetworkError } from '@/networking/network_error';
import { ClientResponse } from '@/networking/response/client_response';
import { SettingsBloc } from '@/ui/logic/settings/settings_bloc';
import { settle } from '@/ui/logic/testing/async';
import { FakeAuthenticationRepository, reader } from '@/ui/logic/testing/fakes';
import { renderInHarness } from '@/ui/navigation/test_harness';
import { DeletePage } from './delete_page';

const ala = reader('Ala');

/**
 * Renders the page and settles once, so the bloc has taken in the repository's reader before a
 * test looks for the button.
 */
async function showDelete({ signedIn = true } = {}) {
  const repository = new FakeAuthenticationRepository(signedIn ? ala : undefined);
  const bloc = new SettingsBloc(repository, createMemoryPreferencesStore());
  const close = jest.fn();
  await renderInHarness(<DeletePage bloc={bloc} close={close} />);
  await act(() => settle());
  return { repository, bloc, close };
}

/**
 * Uses a query rather than a get, because a missing button is an expected result in some states.
 */
function removeButton() {
  return screen.queryByRole('button', { name: 'Usuń konto' });
}

async function pressRemove() {
  await act(async () => {
    fireEvent.press(removeButton()!);
  });
  await act(() => settle());
}

describe('delete account page', () => {
  it('shows no button when nobody is signed in', async () => {
    await showDelete({ signedIn: false });
    expect(screen.getByText('Przykro nam, że nas opuszczasz.')).toBeTruthy();
    expect(removeButton()).toBeNull();
  });

  it.each([
    ['the reason typed', 'Za dużo maili'],
    ['an empty reason', ''],
  ])('sends %s and the reader, waits with a progress indicator, then closes', async (_, reason) => {
    const { repository, close } = await showDelete();
    // Holding the answer keeps the removal pending, so the progress indicator can be seen before
    // the reply; it has to be set up before the press.
    const held = repository.removeAccountCall.holds();
    // The page's reason starts as an empty string, so the empty case leaves the field untouched.
    if (reason !== '') {
      await act(async () => {
        fireEvent.changeText(screen.getByLabelText('Pole tekstowe Powód usunięcia konta'), reason);
      });
    }
    await pressRemove();

    expect(repository.removeAccountCall.calls).toEqual([[ala, reason]]);
    expect(screen.getByLabelText('Usuwanie konta')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();

    // An accepted removal clears the bloc's user, and that change is what makes the page close.
    await act(async () => held.release(CallResult.success(new ClientResponse())));
    await act(() => settle());
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/problem/)).toBeNull();
  });

  it.each([
    [
      'a refusal',
      NetworkError.response({ message: 'Nie udało się usunąć konta.' }),
      'Nie udało się usunąć konta.',
    ],
    [
      'a lost connection',
      NetworkError.connection(),
      'Wystąpił problem z internetem, spróbuj jeszcze raz.',
    ],
  ])('after %s stays open, tells why and keeps the reader signed in', async (_, error, message) => {
    const { repository, bloc, close } = await showDelete();
    // Unlike the held call above, this answer is ready at once and serves the second press as
    // well.
    repository.removeAccountCall.answers(CallResult.failure(error));
    await pressRemove();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    // Identity, not equality: the failure must leave the very same reader in the state.
    expect(bloc.state.user).toBe(ala);
    expect(removeButton()).toBeTruthy();

    // A second attempt is told again.
    await pressRemove();
    // Reaching 2 proves that the page dropped its removing flag after the first failure; with the
    // flag still set, the second press would send nothing.
    expect(repository.removeAccountCall.count).toBe(2);
    expect(close).not.toHaveBeenCalled();
  });
});
