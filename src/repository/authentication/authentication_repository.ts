import type { Observable } from 'rxjs';

import type { CallResult } from '@/networking/call_result';
import type { Client } from '@/networking/data/client';
import type { ClientResponse } from '@/networking/response/client_response';
import type { ErrorResponse } from '@/networking/response/error_response';

/** Owns the signed-in reader and turns the service's refusals into failures. */
export interface AuthenticationRepository {
  /**
   * Changes of the signed-in reader: no first value, no replay, delivered in a later
   * turn than the change. Read `currentClient` for the present reader.
   */
  readonly client: Observable<Client | undefined>;

  /** The reader last published; up to date at once, before listeners hear of it. */
  readonly currentClient: Client | undefined;

  /**
   * The e-mail address of the stored reader while their automatic sign-in could not reach the
   * service (not refused: the network, a reply that did not read); undefined once a sign-in has
   * been answered, and whenever nobody is stored. Such a reader is not signed in: nothing of
   * theirs is sent, only their address and kept page are shown, until a sign-in succeeds.
   */
  readonly heldReader: string | undefined;

  /** Changes of `heldReader`, like `client`: no first value, no replay, a later turn. */
  readonly held: Observable<string | undefined>;

  /** Signs in with the stored credentials; a success with no value when nothing is stored. */
  autoLogin(): Promise<CallResult<ClientResponse | undefined>>;

  /**
   * While the stored reader is held, tries their automatic sign-in again (joining one under way)
   * and answers its outcome; with nobody held, answers a success with no value at once.
   */
  signInAgain(): Promise<CallResult<ClientResponse | undefined>>;

  login(email: string, password: string): Promise<CallResult<ClientResponse>>;

  /** Signing up does not sign the new reader in. */
  register(email: string, name: string, password: string): Promise<CallResult<ClientResponse>>;

  forgot(email: string): Promise<CallResult<ErrorResponse>>;

  /** Signs out and clears every value kept on the phone. */
  logout(): Promise<void>;

  /**
   * Asks the service to remove the account. Only when it accepts is the reader signed
   * out and the store cleared; otherwise the reader stays signed in.
   */
  removeAccount(client: Client, description: string): Promise<CallResult<ClientResponse>>;
}
