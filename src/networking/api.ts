import type { CallResult } from './call_result';
import type { Client } from './data/client';
import type { ClientResponse } from './response/client_response';
import type { ErrorResponse } from './response/error_response';

/**
 * The four account requests. A reply that reads well is a success here even when it
 * is a refusal: telling them apart is the authentication repository's task.
 */
export interface ApiService {
  /** `password` as typed; it travels only as its digest. */
  login(
    email: string,
    password: string,
    options?: { hash?: string },
  ): Promise<CallResult<ClientResponse>>;

  register(email: string, name: string, password: string): Promise<CallResult<ClientResponse>>;

  forgot(email: string): Promise<CallResult<ErrorResponse>>;

  /** `description` is the reason the reader gave. */
  removeAccount(client: Client, description: string): Promise<CallResult<ClientResponse>>;
}
