import type { Client } from '@/networking/data/client';
import { printRecord, ValueRecordBase } from '@/utils/equality';
import type { LoginType } from './login_type';

type Fields = readonly (readonly [string, unknown])[];

export abstract class LoginEvent extends ValueRecordBase {
  /** The component's own sign-in with the stored credentials, once when it is made. */
  static onAutoLogin(): OnAutoLogin {
    return new OnAutoLogin();
  }

  static onChangeTypePressed({ type }: { type: LoginType }): OnChangeTypePressed {
    return new OnChangeTypePressed(type);
  }

  static onEmailChanged({ email }: { email: string }): OnEmailChanged {
    return new OnEmailChanged(email);
  }

  static onPasswordChanged({ password }: { password: string }): OnPasswordChanged {
    return new OnPasswordChanged(password);
  }

  static onNameChanged({ name }: { name: string }): OnNameChanged {
    return new OnNameChanged(name);
  }

  static onLoginPressed(): OnLoginPressed {
    return new OnLoginPressed();
  }

  static onRegisterPressed(): OnRegisterPressed {
    return new OnRegisterPressed();
  }

  static onForgotEmail(): OnForgotEmail {
    return new OnForgotEmail();
  }

  /** The component's own: the signed-in reader changed (undefined: nobody now). */
  static onUserChanged({ user }: { user: Client | undefined }): OnUserChanged {
    return new OnUserChanged(user);
  }
}

export class OnAutoLogin extends LoginEvent {
  protected get recordName(): string {
    return 'OnAutoLogin';
  }

  protected fieldEntries(): Fields {
    return [];
  }
}

export class OnChangeTypePressed extends LoginEvent {
  constructor(readonly type: LoginType) {
    super();
  }

  protected get recordName(): string {
    return 'OnChangeTypePressed';
  }

  protected fieldEntries(): Fields {
    return [['type', this.type]];
  }
}

export class OnEmailChanged extends LoginEvent {
  constructor(readonly email: string) {
    super();
  }

  protected get recordName(): string {
    return 'OnEmailChanged';
  }

  protected fieldEntries(): Fields {
    return [['email', this.email]];
  }
}

export class OnPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }

  protected get recordName(): string {
    return 'OnPasswordChanged';
  }

  protected fieldEntries(): Fields {
    return [['password', this.password]];
  }

  /** Printed masked, so that no log ever holds the password. */
  override toString(): string {
    return printRecord(this.recordName, [['password', '***']]);
  }
}

export class OnNameChanged extends LoginEvent {
  constructor(readonly name: string) {
    super();
  }

  protected get recordName(): string {
    return 'OnNameChanged';
  }

  protected fieldEntries(): Fields {
    return [['name', this.name]];
  }
}

export class OnLoginPressed extends LoginEvent {
  protected get recordName(): string {
    return 'OnLoginPressed';
  }

  protected fieldEntries(): Fields {
    return [];
  }
}

export class OnRegisterPressed extends LoginEvent {
  protected get recordName(): string {
    return 'OnRegisterPressed';
  }

  protected fieldEntries(): Fields {
    return [];
  }
}

export class OnForgotEmail extends LoginEvent {
  protected get recordName(): string {
    return 'OnForgotEmail';
  }

  protected fieldEntries(): Fields {
    return [];
  }
}

export class OnUserChanged extends LoginEvent {
  constructor(readonly user: Client | undefined) {
    super();
  }

  protected get recordName(): string {
    return 'OnUserChanged';
  }

  protected fieldEntries(): Fields {
    return [['user', this.user]];
  }
}
