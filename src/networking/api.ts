import { CallResult } from './call_result';
import type { Client } from './data/client';
import { isUnreadableReply, type Exchange } from './http_types';
import { isJsonObject, ROOT_PATH } from './json_reader';
import { networkLog } from './logging';
import { NetworkError } from './network_error';
import { PasswordDigest } from './password_digest';
import { ipText, type PublicIpLookup } from './public_ip_lookup';
import { ClientResponse } from './response/client_response';
import { ErrorResponse } from './response/error_response';
import { SERVICE_SCRIPT } from './service_headers';

/**
 * The four account requests. A reply that reads well is a success here even when it
 * is a refusal: telling them apart is the authentication repository's task.
 */
export interface ApiService {
  /**
   * `password` is the digest of the password as typed, which is all the service receives; the
   * automatic sign-in sends the digest it kept.
   */
  login(
    email: string,
    password: PasswordDigest,
    options?: { hash?: string },
  ): Promise<CallResult<ClientResponse>>;

  /** `password` as typed; it travels only as its digest. */
  register(email: string, name: string, password: string): Promise<CallResult<ClientResponse>>;

  forgot(email: string): Promise<CallResult<ErrorResponse>>;

  /** `description` is the reason the reader gave. */
  removeAccount(client: Client, description: string): Promise<CallResult<ClientResponse>>;
}

/** The account client as the account service uses it. */
export interface AccountPoster {
  post(
    path: string,
    request: {
      query: Readonly<Record<string, string>>;
      body: Readonly<Record<string, string>>;
    },
  ): Promise<Exchange>;
}

/** The password travels only as the MD5 digest of its UTF-8 bytes, in lower-case hex. */
export async function passwordDigest(password: string): Promise<string> {
  return (await PasswordDigest.of(password)).hex;
}

export class ApiServiceImpl implements ApiService {
  constructor(
    private readonly client: AccountPoster,
    private readonly lookupPublicIp: PublicIpLookup,
  ) {}

  async login(
    email: string,
    password: PasswordDigest,
    options: { hash?: string } = {},
  ): Promise<CallResult<ClientResponse>> {
    const ip = ipText(await this.lookupPublicIp());
    const body: Record<string, string> = { email, password: password.hex, ip };
    if (options.hash !== undefined) body.hash = options.hash;
    return this.call('login', body, ClientResponse.fromJson);
  }

  async register(
    email: string,
    name: string,
    password: string,
  ): Promise<CallResult<ClientResponse>> {
    const [ip, digest] = await Promise.all([
      this.lookupPublicIp(),
      // The digest's code is fetched on first use: not getting it is a lost connection.
      passwordDigest(password).catch(() => undefined),
    ]);
    if (digest === undefined) return CallResult.failure(NetworkError.connection());
    return this.call(
      'register',
      { email, name, password: digest, ip: ipText(ip) },
      ClientResponse.fromJson,
    );
  }

  async forgot(email: string): Promise<CallResult<ErrorResponse>> {
    const ip = ipText(await this.lookupPublicIp());
    return this.call('reset_password', { email, ip }, ErrorResponse.fromJson);
  }

  removeAccount(client: Client, description: string): Promise<CallResult<ClientResponse>> {
    return this.call(
      'account',
      {
        email: client.email,
        name: client.name,
        hash: client.hash,
        sex: client.sex,
        ppBalance: String(client.pp_saldo),
        description,
      },
      ClientResponse.fromJson,
    );
  }

  private async call<T>(
    action: string,
    body: Readonly<Record<string, string>>,
    read: (json: unknown, path: string) => T,
  ): Promise<CallResult<T>> {
    const exchange = await this.client.post(SERVICE_SCRIPT, {
      query: { action_mobi: action },
      body,
    });
    if (!exchange.ok) {
      return CallResult.failure(
        isUnreadableReply(exchange.failure.reason)
          ? NetworkError.decoding()
          : NetworkError.connection(),
      );
    }
    try {
      const data = exchange.response.data;
      if (data === null) return CallResult.failure(NetworkError.emptyReply());
      if (!isJsonObject(data)) return CallResult.failure(NetworkError.decoding());
      return CallResult.success(read(data, ROOT_PATH));
    } catch (error) {
      networkLog(`account ${action}: ${error instanceof Error ? error.message : String(error)}`);
      return CallResult.failure(NetworkError.decoding());
    }
  }
}
