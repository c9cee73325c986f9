/*
 * Drives LoginBloc through its events against a fake repository and checks the states it emits and
 * the calls it makes. Replies are either set beforehand or held back, which lets a test look at
 * the time while a request is still running. Handlers run asynchronously, so the tests wait with
 * settle after adding events before they look at the outcome. Most tests start from setUp, where
 * the automatic sign-in is already over.
 */
import '@/ui/logic/testing/value_equality';
import { CallResult } from '@/networking/call_result';
import { NetworkError } from '@/networking/network_error';
import { ClientResponse } from '@/networking/response/client_response';
import { ErrorResponse } from '@/networking/response/error_response';
import { recordStates, settle } from '@/ui/logic/testing/async';
import { FakeAuthenticationRepository, reader } from '@/ui/logic/testing/fakes';
import { LoginBloc } from './login_bloc';
import { LoginEvent } from './login_event';
import { LoginState, LoginType } from './login_state';

/**
 * Builds a new refusal on each call, so two of them are equal in value without being the same
 * object.
 */
const wrongPassword = () =>
  CallResult.failure<ClientResponse>(NetworkError.response({ message: 'Złe hasło' }));

/** A login component whose automatic sign-in found nothing stored. */
async function setUp() {
  const auth = new FakeAuthenticationRepository();
  // A success with no client is what "nothing stored" looks like. It stays in onLoginResult, which
  // is why later expected states contain CallResult.success(undefined).
  auth.autoLoginCall.answers(CallResult.success(undefined));
  const bloc = new LoginBloc(auth);
  // The automatic sign-in must finish before recording starts. Otherwise its two states would land
  // in the list, and isDownloading would still be true and block the presses under test.
  await settle();
  return { auth, bloc, states: recordStates(bloc) };
}

/**
 * Fields are compared with undefined rather than tested for truth, so an empty string still sends
 * its event, as when a reader deletes the text.
 */
async function type(bloc: LoginBloc, fields: { email?: string; password?: string; name?: string }) {
  if (fields.email !== undefined) bloc.add(LoginEvent.onEmailChanged({ email: fields.email }));
  if (fields.password !== undefined) {
    bloc.add(LoginEvent.onPasswordChanged({ password: fields.password }));
  }
  if (fields.name !== undefined) bloc.add(LoginEvent.onNameChanged({ name: fields.name }));
  await settle();
}

describe('LoginBloc', () => {
  it('signs in automatically once when it is made', async () => {
    const auth = new FakeAuthenticationRepository();
    const reply = CallResult.success<ClientResponse | undefined>(
      new ClientResponse({ client: reader() }),
    );
    // The reply is held so that the state with isDownloading true can be reached and recorded
    // before the sign-in ends.
    const held = auth.autoLoginCall.holds();
    const bloc = new LoginBloc(auth);
    // Recording starts after the constructor has queued the sign-in, yet the first state is still
    // caught, because the handler runs later.
    const states = recordStates(bloc);
    await settle();
    held.release(reply);
    await settle();
    expect(auth.autoLoginCall.count).toBe(1);
    expect(states).toEqual([
      new LoginState({ isDownloading: true }),
      new LoginState({ isDownloading: false, onLoginResult: reply }),
    ]);
  });

  it('does nothing on a press before anything was typed', async () => {
    const { auth, bloc, states } = await setUp();
    bloc.add(LoginEvent.onLoginPressed());
    bloc.add(LoginEvent.onRegisterPressed());
    bloc.add(LoginEvent.onForgotEmail());
    await settle();
    // The three handlers return while email is undefined, before they emit or call anything, so
    // the list of states stays empty too.
    expect([auth.loginCall.count, auth.registerCall.count, auth.forgotCall.count]).toEqual([
      0, 0, 0,
    ]);
    expect(states).toEqual([]);
  });

  it('sends an e-mail address typed and then deleted as empty text', async () => {
    const { auth, bloc } = await setUp();
    auth.loginCall.answers(wrongPassword());
    await type(bloc, { email: 'a', password: 'tajne' });
    // The empty text replaces "a" but is not undefined, so the check in the press handler lets it
    // through and the request goes out with ''.
    await type(bloc, { email: '' });
    bloc.add(LoginEvent.onLoginPressed());
    await settle();
    expect(auth.loginCall.calls).toEqual([['', 'tajne']]);
  });

  it('keeps what was typed when the form changes', async () => {
    const { bloc } = await setUp();
    await type(bloc, { email: 'ala@example.com', password: 'tajne' });
    bloc.add(LoginEvent.onChangeTypePressed({ type: LoginType.signup }));
    await settle();
    // Only the type differs from what was typed before; the login result is the one left by the
    // automatic sign-in in setUp.
    expect(bloc.state).toEqual(
      new LoginState({
        type: LoginType.signup,
        isDownloading: false,
        email: 'ala@example.com',
        password: 'tajne',
        onLoginResult: CallResult.success(undefined),
      }),
    );
  });

  it('shows the same refusal twice as two changes of the reply', async () => {
    const { auth, bloc, states } = await setUp();
    auth.loginCall.answers(wrongPassword());
    await type(bloc, { email: 'ala@example.com', password: 'zle' });
    for (let i = 0; i < 2; i++) {
      bloc.add(LoginEvent.onLoginPressed());
      await settle();
    }
    // Each press emits two states, so the last four belong to the two presses and the earlier ones
    // to typing. The undefined between the two equal refusals is what makes the second one a
    // change.
    expect(states.slice(-4).map((state) => [state.isDownloading, state.onLoginResult])).toEqual([
      [true, undefined],
      [false, wrongPassword()],
      [true, undefined],
      [false, wrongPassword()],
    ]);
  });

  // The third item names the fake's call to hold and count. The name is typed for both cases
  // because sign-up needs it; sign-in ignores it.
  it.each([
    ['sign-in', LoginEvent.onLoginPressed(), 'loginCall'] as const,
    ['sign-up', LoginEvent.onRegisterPressed(), 'registerCall'] as const,
  ])('refuses a second %s press while the first request runs', async (_c, press, call) => {
    const { auth, bloc } = await setUp();
    const held = auth[call].holds();
    await type(bloc, { email: 'ala@example.com', password: 'tajne', name: 'Ala' });
    bloc.add(press);
    await settle();
    // The first request is still held, so isDownloading is true and this press returns without a
    // call.
    bloc.add(press);
    await settle();
    expect(auth[call].count).toBe(1);
    // Lets the first handler run to its end instead of leaving it waiting when the test is over.
    held.release(wrongPassword());
  });

  it('signs up with e-mail, name and password, and only with a name', async () => {
    const { auth, bloc } = await setUp();
    auth.registerCall.answers(
      CallResult.success(new ClientResponse({ infoTxt: 'Konto założone' })),
    );
    await type(bloc, { email: 'ala@example.com', password: 'tajne' });
    bloc.add(LoginEvent.onRegisterPressed());
    await settle();
    // With the name still undefined the handler returns early, although e-mail and password are
    // there.
    expect(auth.registerCall.count).toBe(0);
    await type(bloc, { name: 'Ala' });
    bloc.add(LoginEvent.onRegisterPressed());
    await settle();
    // The name stands between the e-mail and the password here, unlike in login, which takes only
    // the two.
    expect(auth.registerCall.calls).toEqual([['ala@example.com', 'Ala', 'tajne']]);
  });

  it('sends every reminder asked for, even while another runs', async () => {
    const { auth, bloc, states } = await setUp();
    const reply = CallResult.success(new ErrorResponse({ info: 'ok', info_txt: 'Wysłano' }));
    // The first reminder waits while the second is answered at once, so the two overlap. This
    // handler does not look at isDownloading, so both calls are made.
    const first = auth.forgotCall.holds();
    auth.forgotCall.answers(reply);
    await type(bloc, { email: 'ala@example.com' });
    bloc.add(LoginEvent.onForgotEmail());
    bloc.add(LoginEvent.onForgotEmail());
    await settle();
    expect(auth.forgotCall.calls).toEqual([['ala@example.com'], ['ala@example.com']]);
    first.release(reply);
    await settle();
    // The reminder's reply goes to onErrorResult, and onLoginResult keeps the automatic sign-in's
    // reply.
    expect(states.at(-1)).toEqual(
      new LoginState({
        isDownloading: false,
        email: 'ala@example.com',
        onLoginResult: CallResult.success(undefined),
        onErrorResult: reply,
      }),
    );
  });

  describe('typed credentials', () => {
    it('are forgotten after a successful sign-in and kept after a refused one', async () => {
      const { auth, bloc } = await setUp();
      const accepted = CallResult.success(new ClientResponse({ client: reader() }));
      // The replies are used in order: the first press is refused, the second accepted.
      auth.loginCall.answersOnce(wrongPassword()).answersOnce(accepted);
      await type(bloc, { email: 'ala@example.com', password: 'tajne', name: 'Ala' });
      bloc.add(LoginEvent.onLoginPressed());
      await settle();
      expect([bloc.state.email, bloc.state.password]).toEqual(['ala@example.com', 'tajne']);

      bloc.add(LoginEvent.onLoginPressed());
      await settle();
      // Comparing the whole state shows that e-mail, password and name are all gone, while the
      // reply that the screen needs is kept.
      expect(bloc.state).toEqual(new LoginState({ isDownloading: false, onLoginResult: accepted }));
      bloc.add(LoginEvent.onLoginPressed());
      await settle();
      // The third press finds no e-mail or password and sends nothing, so the count stays at 2.
      expect(auth.loginCall.count).toBe(2);
    });

    it('are forgotten when the reader signs out, not when nobody is announced again', async () => {
      const { auth, bloc } = await setUp();
      await type(bloc, { email: 'ala@example.com', password: 'tajne' });
      auth.publish(undefined); // a refused sign-in while nobody was signed in
      await settle();
      expect(bloc.state.password).toBe('tajne');

      // The component must first hear of a signed-in reader, because only a step from a reader to
      // nobody clears the fields.
      auth.publish(reader());
      await settle();
      auth.publish(undefined);
      await settle();
      expect([bloc.state.email, bloc.state.password, bloc.state.name]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    });
  });

  it('never prints the password', () => {
    const state = new LoginState({ email: 'ala@example.com', password: 'tajne' });
    // Fields without a value print as null, and the password prints as three asterisks.
    expect(state.toString()).toBe(
      'LoginState(type: LoginType.signin, isDownloading: false, email: ala@example.com, ' +
        'password: ***, name: null, onLoginResult: null, onErrorResult: null)',
    );
    // The event carries the password as well, so it has to be masked separately from the state.
    expect(LoginEvent.onPasswordChanged({ password: 'tajne' }).toString()).not.toContain('tajne');
  });
});
