import { PreferenceKeys } from '@/db/preference_keys';
import type { PreferencesStore } from '@/db/preferences_store';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import { Bloc, Emitter } from '@/ui/logic/bloc';
import {
  OnChangeTheme,
  OnHeldReaderChanged,
  OnLogout,
  OnRemoveAccount,
  OnUserChanged,
  SettingsEvent,
  SignInAgainRequested,
} from './settings_event';
import { SettingsState } from './settings_state';

/**
 * The settings tab and the delete-account screen: follows the signed-in reader, keeps
 * the chosen theme, and signs out or removes the account. The reader in the state
 * changes only through the repository's announcements, never by this component itself.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly preferences: PreferencesStore,
  ) {
    super(new SettingsState());
    this.on(OnChangeTheme, (event, emit) => this._onChangeTheme(event, emit));
    this.on(OnLogout, () => this._onLogout());
    this.on(OnUserChanged, (event, emit) => this._onUserChanged(event, emit));
    this.on(OnRemoveAccount, (event, emit) => this._onRemoveAccount(event, emit));
    this.on(OnHeldReaderChanged, (event, emit) =>
      emit(this.state.copyWith({ heldReader: event.email })),
    );
    this.on(SignInAgainRequested, async () => {
      await this.authenticationRepository.signInAgain();
    });
    this._listenToUserChanges();
  }

  /** The stream does not replay: the reader signed in now is taken from `currentClient`. */
  private _listenToUserChanges(): void {
    this.add(SettingsEvent.onUserChanged({ user: this.authenticationRepository.currentClient }));
    this.addEach(this.authenticationRepository.client, (user) =>
      SettingsEvent.onUserChanged({ user }),
    );
    this.add(
      SettingsEvent.onHeldReaderChanged({ email: this.authenticationRepository.heldReader }),
    );
    this.addEach(this.authenticationRepository.held, (email) =>
      SettingsEvent.onHeldReaderChanged({ email }),
    );
  }

  private _onUserChanged(event: OnUserChanged, emit: Emitter<SettingsState>): void {
    emit(this.state.copyWith({ user: event.user }));
  }

  /**
   * The app redraws in the new theme at once; a failed write only means the previous
   * choice comes back at the next start, so it is not waited for.
   */
  private _onChangeTheme(event: OnChangeTheme, emit: Emitter<SettingsState>): void {
    void this.preferences.setString(PreferenceKeys.theme, event.themeMode).catch(() => false);
    emit(this.state.copyWith({ themeMode: event.themeMode }));
  }

  /** The absent reader comes back through the subscription. */
  private async _onLogout(): Promise<void> {
    await this.authenticationRepository.logout();
  }

  /**
   * An accepted removal signs the reader out in the repository, which announces it; a
   * failed one leaves the reader signed in and its failure here for the screen to show.
   */
  private async _onRemoveAccount(
    event: OnRemoveAccount,
    emit: Emitter<SettingsState>,
  ): Promise<void> {
    emit(this.state.copyWith({ removeAccountError: undefined }));
    const result = await this.authenticationRepository.removeAccount(event.user, event.description);
    if (!result.isSuccess) emit(this.state.copyWith({ removeAccountError: result.error }));
  }
}
