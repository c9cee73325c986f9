import type { Client } from '@/networking/data/client';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import { Bloc, Emitter } from '@/ui/logic/bloc';
import {
  LoginEvent,
  OnAutoLogin,
  OnChangeTypePressed,
  OnEmailChanged,
  OnForgotEmail,
  OnLoginPressed,
  OnNameChanged,
  OnPasswordChanged,
  OnRegisterPressed,
  OnUserChanged,
} from './login_event';
import { LoginState } from './login_state';

/**
 * The sign-in, sign-up and reminder forms, which share this one component: what the
 * reader typed, which form is shown, and the replies of the requests. Runs one automatic
 * sign-in when it is made. What was typed is forgotten once a sign-in succeeds and when
 * the reader signs out, so an empty form can never sign a previous reader back in.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** The reader as last heard of, to tell a sign-out from a refused sign-in. */
  private signedIn: Client | undefined;

  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super(new LoginState());
    this.on(OnAutoLogin, (_event, emit) => this._onAutoLogin(emit));
    this.on(OnChangeTypePressed, (event, emit) => this._onChangeTypePressed(event, emit));
    this.on(OnEmailChanged, (event, emit) => this._onEmailChanged(event, emit));
    this.on(OnPasswordChanged, (event, emit) => this._onPasswordChanged(event, emit));
    this.on(OnNameChanged, (event, emit) => this._onNameChanged(event, emit));
    this.on(OnLoginPressed, (_event, emit) => this._onLoginPressed(emit));
    this.on(OnRegisterPressed, (_event, emit) => this._onRegisterPressed(emit));
    this.on(OnForgotEmail, (_event, emit) => this._onForgotEmail(emit));
    this.on(OnUserChanged, (event, emit) => this._onUserChanged(event, emit));
    this.signedIn = authenticationRepository.currentClient;
    this.addEach(authenticationRepository.client, (user) => LoginEvent.onUserChanged({ user }));
    this.add(LoginEvent.onAutoLogin());
  }

  private _onEmailChanged(event: OnEmailChanged, emit: Emitter<LoginState>): void {
    emit(this.state.copyWith({ email: event.email }));
  }

  private _onPasswordChanged(event: OnPasswordChanged, emit: Emitter<LoginState>): void {
    emit(this.state.copyWith({ password: event.password }));
  }

  private _onNameChanged(event: OnNameChanged, emit: Emitter<LoginState>): void {
    emit(this.state.copyWith({ name: event.name }));
  }

  private _onChangeTypePressed(event: OnChangeTypePressed, emit: Emitter<LoginState>): void {
    emit(this.state.copyWith({ type: event.type }));
  }

  private async _onAutoLogin(emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ isDownloading: true, onLoginResult: undefined }));
    const result = await this.authenticationRepository.autoLogin();
    emit(this.state.copyWith({ isDownloading: false, onLoginResult: result }));
  }

  private async _onLoginPressed(emit: Emitter<LoginState>): Promise<void> {
    const { email, password, isDownloading } = this.state;
    if (email === undefined || password === undefined || isDownloading) return;
    // Clearing the reply first makes every finished request a change the screen hears,
    // even when it equals the previous reply.
    emit(this.state.copyWith({ isDownloading: true, onLoginResult: undefined }));
    const result = await this.authenticationRepository.login(email, password);
    const finished = this.state.copyWith({ isDownloading: false, onLoginResult: result });
    emit(result.isSuccess ? finished.withoutCredentials() : finished);
  }

  private async _onRegisterPressed(emit: Emitter<LoginState>): Promise<void> {
    const { email, name, password, isDownloading } = this.state;
    if (email === undefined || name === undefined || password === undefined || isDownloading) {
      return;
    }
    emit(this.state.copyWith({ isDownloading: true, onLoginResult: undefined }));
    const result = await this.authenticationRepository.register(email, name, password);
    emit(this.state.copyWith({ isDownloading: false, onLoginResult: result }));
  }

  /** Not refused while another request runs: the reminder form hides its own button. */
  private async _onForgotEmail(emit: Emitter<LoginState>): Promise<void> {
    const { email } = this.state;
    if (email === undefined) return;
    emit(this.state.copyWith({ isDownloading: true, onErrorResult: undefined }));
    const result = await this.authenticationRepository.forgot(email);
    emit(this.state.copyWith({ isDownloading: false, onErrorResult: result }));
  }

  /**
   * A refused sign-in also announces nobody; only a change from a signed-in reader to
   * nobody is a sign-out (or an account removal), after which nothing typed may remain.
   */
  private _onUserChanged(event: OnUserChanged, emit: Emitter<LoginState>): void {
    const wasSignedIn = this.signedIn !== undefined;
    this.signedIn = event.user;
    if (wasSignedIn && event.user === undefined) emit(this.state.withoutCredentials());
  }
}
