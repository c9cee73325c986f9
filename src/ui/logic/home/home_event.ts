import type { Client } from '@/networking/data/client';
import { RecordFamily, required, valueRecord } from '@/utils/record';

export abstract class HomeEvent extends RecordFamily {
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
    return new StartLoadingAfterSignIn({ reader, signedIn });
  }

  /** The signed-in reader changed; `user` is undefined when nobody is signed in now. */
  static onUserChanged({ user }: { user: Client | undefined }): OnUserChanged {
    return new OnUserChanged({ user });
  }
}

export class GetHomeOffers extends valueRecord('GetHomeOffers', {}, HomeEvent) {}

export class StartLoading extends valueRecord('StartLoading', {}, HomeEvent) {}

export class StartLoadingAfterSignIn extends valueRecord(
  'StartLoadingAfterSignIn',
  {
    reader: required<string>(),
    signedIn: required<Promise<unknown>>(),
  },
  HomeEvent,
) {}

export class OnUserChanged extends valueRecord(
  'OnUserChanged',
  {
    user: required<Client | undefined>(),
  },
  HomeEvent,
) {}
