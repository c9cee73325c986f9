import type { CallResult } from '@/networking/call_result';
import type { ClientResponse } from '@/networking/response/client_response';
import type { ErrorResponse } from '@/networking/response/error_response';
import { masked, optional, valueRecord, withDefault } from '@/utils/record';
import { LoginType } from './login_type';

export { LoginType };

export class LoginState extends valueRecord('LoginState', {
  /** The form the login screen shows. */
  type: withDefault<LoginType>(LoginType.signin),
  /** A sign-in (automatic or not), sign-up or reminder request is under way. */
  isDownloading: withDefault(false),
  /** The e-mail address as last typed. */
  email: optional<string>(),
  /**
   * The password as last typed; held in memory only, and only until a sign-in succeeds.
   * Printed masked, so that no log ever holds it.
   */
  password: masked(optional<string>()),
  /** The name as last typed (sign-up). */
  name: optional<string>(),
  /** The reply of the last sign-in or sign-up; absent while one is under way. */
  onLoginResult: optional<CallResult<ClientResponse | undefined>>(),
  /** The reply of the last password reminder; absent while one is under way. */
  onErrorResult: optional<CallResult<ErrorResponse | undefined>>(),
}) {
  /** The same state without what the reader typed. */
  withoutCredentials(): LoginState {
    return this.copyWith({ email: undefined, password: undefined, name: undefined });
  }
}
