import type { Client } from '@/networking/data/client';
import { ValueRecordBase } from '@/utils/equality';

export abstract class HomeEvent extends ValueRecordBase {
  /** The home screen asks for the main page. */
  static getHomeOffers(): GetHomeOffers {
    return new GetHomeOffers();
  }

  /**
   * The first load of the run, asked by whoever comes first: the start itself (with nobody
   * stored to sign in, the main page is asked for as soon as the registry is ready) or the home
   * screen. Once a load has been started it does nothing, so the page is asked for only once.
   */
  static startLoading(): StartLoading {
    return new StartLoading();
  }

  /**
   * The first load of a run that starts with a stored reader: the page kept for that reader
   * (`reader`, the stored e-mail address) stands in until the sign-in with the stored
   * credentials is over (`signedIn`, whatever its outcome); then the page of the reader it gave
   * is loaded. Like `startLoading`, it does nothing once a load has been started.
   */
  static startLoadingAfterSignIn({
    reader,
    signedIn,
  }: {
    reader: string;
    signedIn: Promise<unknown>;
  }): StartLoadingAfterSignIn {
    return new StartLoadingAfterSignIn(reader, signedIn);
  }

  /** The signed-in reader changed; `user` is undefined when nobody is signed in now. */
  static onUserChanged({ user }: { user: Client | undefined }): OnUserChanged {
    return new OnUserChanged(user);
  }
}

export class GetHomeOffers extends HomeEvent {
  protected get recordName(): string {
    return 'GetHomeOffers';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [];
  }
}

export class StartLoading extends HomeEvent {
  protected get recordName(): string {
    return 'StartLoading';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [];
  }
}

export class StartLoadingAfterSignIn extends HomeEvent {
  constructor(
    readonly reader: string,
    readonly signedIn: Promise<unknown>,
  ) {
    super();
  }

  protected get recordName(): string {
    return 'StartLoadingAfterSignIn';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['reader', this.reader],
      ['signedIn', this.signedIn],
    ];
  }
}

export class OnUserChanged extends HomeEvent {
  constructor(readonly user: Client | undefined) {
    super();
  }

  protected get recordName(): string {
    return 'OnUserChanged';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [['user', this.user]];
  }
}
