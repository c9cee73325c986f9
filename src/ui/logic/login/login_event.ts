/*
 * Defines the events that LoginBloc handles, each a value record built on the common base
 * LoginEvent. Callers make them through the static methods of the base, and the component picks a
 * handler by the event's class. The fields travel in the typing events only; the press events are
 * empty, and their handlers read the e-mail, password and name from the state.
 */
import type { Client } from '@/networking/data/client';
import { masked, RecordFamily, required, valueRecord } from '@/utils/record';
import type { LoginType } from './login_type';

/**
 * Must stand above the event classes, which use it as soon as the module loads. Its own methods
 * name those classes only when called, so they may come later.
 */
export abstract class LoginEvent extends RecordFamily {
  /** The component's own sign-in with the stored credentials, once when it is made. */
  static onAutoLogin(): OnAutoLogin {
    return new OnAutoLogin();
  }

  static onChangeTypePressed({ type }: { type: LoginType }): OnChangeTypePressed {
    return new OnChangeTypePressed({ type });
  }

  static onEmailChanged({ email }: { email: string }): OnEmailChanged {
    // An empty string is kept as typed text; the state's undefined means that nothing was typed
    // yet.
    return new OnEmailChanged({ email });
  }

  static onPasswordChanged({ password }: { password: string }): OnPasswordChanged {
    return new OnPasswordChanged({ password });
  }

  static onNameChanged({ name }: { name: string }): OnNameChanged {
    return new OnNameChanged({ name });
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
    return new OnUserChanged({ user });
  }
}

export class OnAutoLogin extends valueRecord('OnAutoLogin', {}, LoginEvent) {}

export class OnChangeTypePressed extends valueRecord(
  'OnChangeTypePressed',
  {
    type: required<LoginType>(),
  },
  LoginEvent,
) {}

export class OnEmailChanged extends valueRecord(
  'OnEmailChanged',
  {
    email: required<string>(),
  },
  LoginEvent,
) {}

/** Printed masked, so that no log ever holds the password. */
export class OnPasswordChanged extends valueRecord(
  'OnPasswordChanged',
  {
    password: masked(required<string>()),
  },
  LoginEvent,
) {}

export class OnNameChanged extends valueRecord(
  'OnNameChanged',
  {
    name: required<string>(),
  },
  LoginEvent,
) {}

export class OnLoginPressed extends valueRecord('OnLoginPressed', {}, LoginEvent) {}

export class OnRegisterPressed extends valueRecord('OnRegisterPressed', {}, LoginEvent) {}

export class OnForgotEmail extends valueRecord('OnForgotEmail', {}, LoginEvent) {}

/**
 * Here undefined is a real value, meaning that nobody is signed in, so the factory's caller must
 * always write the user key out.
 */
export class OnUserChanged extends valueRecord(
  'OnUserChanged',
  {
    user: required<Client | undefined>(),
  },
  LoginEvent,
) {}
