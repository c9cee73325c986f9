import type { Client } from '../../../networking/data/client';
import { ValueRecordBase } from '../../../utils/equality';

export abstract class HomeEvent extends ValueRecordBase {
  /** The home screen asks for the main page. */
  static getHomeOffers(): GetHomeOffers {
    return new GetHomeOffers();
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
