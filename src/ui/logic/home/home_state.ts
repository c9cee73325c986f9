import type { CallResult } from '@/networking/call_result';
import type { MainPageResponse } from '@/networking/response/main_page_response';
import type { KeptMainPage } from '@/repository/offer/kept_main_page';
import { optional, valueRecord, withDefault } from '@/utils/record';

export class HomeState extends valueRecord('HomeState', {
  /** A main-page request of this component is under way. */
  isDownloading: withDefault(true),
  /** The reply of the last main-page request to finish; undefined until the first one does. */
  onHomeOffersResponse: optional<CallResult<MainPageResponse>>(),
  /**
   * The last main page read well for the reader of the load (kept from an earlier run, or from
   * an earlier load of this one): drawn while a load is under way, and after one that failed.
   */
  kept: optional<KeptMainPage>(),
}) {}
