import type { Client } from '../../../networking/data/client';
import { ValueRecordBase } from '../../../utils/equality';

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
