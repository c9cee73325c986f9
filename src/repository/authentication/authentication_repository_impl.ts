import { asyncScheduler, observeOn, Subject, type Observable } from 'rxjs';

import type { SharedPrefs } from '@/db/shared_prefs';
import type { ApiService } from '@/networking/api';
import { CallResult } from '@/networking/call_result';
import type { Client } from '@/networking/data/client';
import { NetworkError } from '@/networking/network_error';
import { PasswordDigest } from '@/networking/password_digest';
import type { ClientResponse } from '@/networking/response/client_response';
import type { ErrorResponse } from '@/networking/response/error_response';
import type { AuthenticationRepository } from './authentication_repository';

/** Shown when the service refuses without a text of its own. */
export const RefusalMessages = {
  signIn: 'Nie udało się zalogować. Sprawdź e-mail i hasło.',
  signUp: 'Nie udało się założyć konta.',
  removeAccount: 'Nie udało się usunąć konta. Spróbuj jeszcze raz.',
} as const;

export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  private readonly clientChannel = new Subject<Client | undefined>();
  /** Nothing in the app listens to the reminders; kept for whoever will. */
  private readonly reminderChannel = new Subject<ErrorResponse | undefined>();

  /**
   * A Subject delivers in the same turn; listeners must hear of a change only in a
   * later one, after `currentClient` is already up to date.
   */
  readonly client: Observable<Client | undefined> = this.clientChannel.pipe(
    observeOn(asyncScheduler),
  );

  private current: Client | undefined = undefined;

  private readonly heldChannel = new Subject<string | undefined>();
  readonly held: Observable<string | undefined> = this.heldChannel.pipe(observeOn(asyncScheduler));
  private heldEmail: string | undefined = undefined;
  private signingInAgain: Promise<CallResult<ClientResponse | undefined>> | undefined;

  constructor(
    private readonly sharedPrefs: SharedPrefs,
    private readonly apiService: ApiService,
    /** What else the device keeps of a reader, dropped with the stored values. */
    private readonly keptPages?: { dropReader(email: string): Promise<void> },
  ) {}

  get currentClient(): Client | undefined {
    return this.current;
  }

  get heldReader(): string | undefined {
    return this.heldEmail;
  }

  async autoLogin(): Promise<CallResult<ClientResponse | undefined>> {
    const [email, password, hash] = await Promise.all([
      this.sharedPrefs.getEmail(),
      this.sharedPrefs.getPassword(),
      this.sharedPrefs.getHash(),
    ]);
    if (email === undefined || password === undefined || hash === undefined) {
      this.updateHeld(undefined);
      return CallResult.success<ClientResponse | undefined>(undefined);
    }
    const result = await this.signIn(email, password, hash);
    // Only a sign-in the service answered settles who the stored reader is.
    this.updateHeld(result.isSuccess || result.error?.isRefusal === true ? undefined : email);
    return result;
  }

  signInAgain(): Promise<CallResult<ClientResponse | undefined>> {
    if (this.heldEmail === undefined) {
      return Promise.resolve(CallResult.success<ClientResponse | undefined>(undefined));
    }
    this.signingInAgain ??= this.autoLogin().finally(() => {
      this.signingInAgain = undefined;
    });
    return this.signingInAgain;
  }

  /** Only the digest of the typed password goes further: to the service and into the store. */
  async login(email: string, password: string): Promise<CallResult<ClientResponse>> {
    let digest: PasswordDigest;
    try {
      digest = await PasswordDigest.of(password);
    } catch {
      // The digest's code is fetched on first use: not getting it is a lost connection.
      return CallResult.failure(NetworkError.connection());
    }
    return this.signIn(email, digest, undefined);
  }

  async register(
    email: string,
    name: string,
    password: string,
  ): Promise<CallResult<ClientResponse>> {
    const result = await this.apiService.register(email, name, password);
    const reply = result.value;
    if (reply === undefined) return result;
    if (reply.isRefusal) {
      this.updateClientStream(undefined);
      return refused(reply, RefusalMessages.signUp);
    }
    return result;
  }

  async forgot(email: string): Promise<CallResult<ErrorResponse>> {
    const result = await this.apiService.forgot(email);
    const reply = result.value;
    if (reply === undefined) return result;
    if (reply.hasError) {
      return CallResult.failure(NetworkError.response({ message: reply.info_txt }));
    }
    this.reminderChannel.next(reply);
    return result;
  }

  async logout(): Promise<void> {
    const email = await this.signedOutReader();
    this.updateHeld(undefined);
    this.updateClientStream(undefined);
    await this.sharedPrefs.clearData();
    await this.dropKeptPages(email);
  }

  /**
   * Only an accepted removal signs the reader out and clears the store; a refusal or a
   * failure leaves the reader signed in, so nobody believes a live account is gone.
   */
  async removeAccount(client: Client, description: string): Promise<CallResult<ClientResponse>> {
    const result = await this.apiService.removeAccount(client, description);
    const reply = result.value;
    if (reply === undefined) return result;
    if (reply.isRefusal) return refused(reply, RefusalMessages.removeAccount);
    const email = await this.signedOutReader();
    this.updateHeld(undefined);
    this.updateClientStream(undefined);
    await this.sharedPrefs.clearData();
    await this.dropKeptPages(email);
    return result;
  }

  private async signIn(
    email: string,
    password: PasswordDigest,
    hash: string | undefined,
  ): Promise<CallResult<ClientResponse>> {
    const result = await this.apiService.login(
      email,
      password,
      hash === undefined ? undefined : { hash },
    );
    const reply = result.value;
    if (reply === undefined) return result;
    if (reply.isRefusal) {
      this.updateClientStream(undefined);
      return refused(reply, RefusalMessages.signIn);
    }
    this.updateHeld(undefined);
    this.updateClientStream(reply.client);
    await Promise.all([
      this.sharedPrefs.saveEmail(email),
      this.sharedPrefs.savePassword(password),
      this.sharedPrefs.saveHash(reply.client?.hash ?? ''),
    ]);
    return result;
  }

  /** The reader whose values are about to go: the one signed in, or the one stored. */
  private async signedOutReader(): Promise<string | undefined> {
    return this.current?.email ?? (await this.sharedPrefs.getEmail());
  }

  private async dropKeptPages(email: string | undefined): Promise<void> {
    if (email !== undefined) await this.keptPages?.dropReader(email);
  }

  private updateHeld(email: string | undefined): void {
    if (email === this.heldEmail) return;
    this.heldEmail = email;
    this.heldChannel.next(email);
  }

  private updateClientStream(client: Client | undefined): void {
    this.current = client;
    this.clientChannel.next(client);
  }
}

function refused<T>(reply: ClientResponse, fallback: string): CallResult<T> {
  return CallResult.failure(
    NetworkError.response({ message: reply.errorTxt?.trim() ? reply.errorTxt : fallback }),
  );
}
