import type { CallResult } from '@/networking/call_result';
import type { ClientResponse } from '@/networking/response/client_response';
import type { ErrorResponse } from '@/networking/response/error_response';
import { printRecord, ValueRecordBase } from '@/utils/equality';
import { changedOr } from '@/ui/logic/copy';
import { LoginType } from './login_type';

export { LoginType };

export interface LoginStateFields {
  /** The form the login screen shows. */
  type: LoginType;
  /** A sign-in (automatic or not), sign-up or reminder request is under way. */
  isDownloading: boolean;
  /** The e-mail address as last typed. */
  email?: string;
  /** The password as last typed; held in memory only, and only until a sign-in succeeds. */
  password?: string;
  /** The name as last typed (sign-up). */
  name?: string;
  /** The reply of the last sign-in or sign-up; absent while one is under way. */
  onLoginResult?: CallResult<ClientResponse | undefined>;
  /** The reply of the last password reminder; absent while one is under way. */
  onErrorResult?: CallResult<ErrorResponse | undefined>;
}

export class LoginState extends ValueRecordBase {
  readonly type: LoginType;
  readonly isDownloading: boolean;
  readonly email?: string;
  readonly password?: string;
  readonly name?: string;
  readonly onLoginResult?: CallResult<ClientResponse | undefined>;
  readonly onErrorResult?: CallResult<ErrorResponse | undefined>;

  constructor(fields: Partial<LoginStateFields> = {}) {
    super();
    this.type = fields.type ?? LoginType.signin;
    this.isDownloading = fields.isDownloading ?? false;
    this.email = fields.email;
    this.password = fields.password;
    this.name = fields.name;
    this.onLoginResult = fields.onLoginResult;
    this.onErrorResult = fields.onErrorResult;
  }

  copyWith(changes: Partial<LoginStateFields>): LoginState {
    return new LoginState({
      type: changes.type ?? this.type,
      isDownloading: changes.isDownloading ?? this.isDownloading,
      email: changedOr(changes, 'email', this.email),
      password: changedOr(changes, 'password', this.password),
      name: changedOr(changes, 'name', this.name),
      onLoginResult: changedOr(changes, 'onLoginResult', this.onLoginResult),
      onErrorResult: changedOr(changes, 'onErrorResult', this.onErrorResult),
    });
  }

  /** The same state without what the reader typed. */
  withoutCredentials(): LoginState {
    return this.copyWith({ email: undefined, password: undefined, name: undefined });
  }

  protected get recordName(): string {
    return 'LoginState';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['type', this.type],
      ['isDownloading', this.isDownloading],
      ['email', this.email],
      ['password', this.password],
      ['name', this.name],
      ['onLoginResult', this.onLoginResult],
      ['onErrorResult', this.onErrorResult],
    ];
  }

  /** Printed with the password masked, so that no log ever holds it. */
  override toString(): string {
    return printRecord(
      this.recordName,
      this.fieldEntries().map(([key, value]) =>
        key === 'password' && value !== undefined ? [key, '***'] : [key, value],
      ),
    );
  }
}
