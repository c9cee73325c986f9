import type { Client } from '@/networking/data/client';
import { ValueRecordBase } from '@/utils/equality';

export abstract class ExploreEvent extends ValueRecordBase {
  /** The explore screen asks for the sections of every e-book category. */
  static getOffers(): GetOffers {
    return new GetOffers();
  }

  /**
   * The first load of the run, asked by whoever comes first (the start itself or the explore
   * screen); once a load has been started it does nothing.
   */
  static startLoading(): StartLoading {
    return new StartLoading();
  }

  /**
   * The first load of a run that starts with a stored reader: once the sign-in with the stored
   * credentials is over (`signedIn`, whatever its outcome), the sections of the reader it gave.
   * Like `startLoading`, it does nothing once a load has been started.
   */
  static startLoadingAfterSignIn({
    signedIn,
  }: {
    signedIn: Promise<unknown>;
  }): StartLoadingAfterSignIn {
    return new StartLoadingAfterSignIn(signedIn);
  }

  /** The signed-in reader changed; the load reads `currentClient`, not `user`. */
  static onUserChanged({ user }: { user: Client | undefined }): OnUserChanged {
    return new OnUserChanged(user);
  }
}

export class GetOffers extends ExploreEvent {
  protected get recordName(): string {
    return 'GetOffers';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [];
  }
}

export class StartLoading extends ExploreEvent {
  protected get recordName(): string {
    return 'StartLoading';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [];
  }
}

export class StartLoadingAfterSignIn extends ExploreEvent {
  constructor(readonly signedIn: Promise<unknown>) {
    super();
  }

  protected get recordName(): string {
    return 'StartLoadingAfterSignIn';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [['signedIn', this.signedIn]];
  }
}

export class OnUserChanged extends ExploreEvent {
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
