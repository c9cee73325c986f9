import type { Client } from '@/networking/data/client';
import { RecordFamily, required, valueRecord } from '@/utils/record';

export abstract class ExploreEvent extends RecordFamily {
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
    return new StartLoadingAfterSignIn({ signedIn });
  }

  /** The row of one category that failed is asked for again, alone. */
  static categoryRetryRequested({ categoryId }: { categoryId: number }): CategoryRetryRequested {
    return new CategoryRetryRequested({ categoryId });
  }

  /** The signed-in reader changed; the load reads `currentClient`, not `user`. */
  static onUserChanged({ user }: { user: Client | undefined }): OnUserChanged {
    return new OnUserChanged({ user });
  }
}

export class CategoryRetryRequested extends valueRecord(
  'CategoryRetryRequested',
  {
    categoryId: required<number>(),
  },
  ExploreEvent,
) {}

export class GetOffers extends valueRecord('GetOffers', {}, ExploreEvent) {}

export class StartLoading extends valueRecord('StartLoading', {}, ExploreEvent) {}

export class StartLoadingAfterSignIn extends valueRecord(
  'StartLoadingAfterSignIn',
  {
    signedIn: required<Promise<unknown>>(),
  },
  ExploreEvent,
) {}

export class OnUserChanged extends valueRecord(
  'OnUserChanged',
  {
    user: required<Client | undefined>(),
  },
  ExploreEvent,
) {}
