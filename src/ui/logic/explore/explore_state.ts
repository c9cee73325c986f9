import type { CallResult } from '@/networking/call_result';
import type { OfferSection } from '@/networking/data/offer_section';
import type { MainPageResponse } from '@/networking/response/main_page_response';
import { optional, valueRecord, withDefault } from '@/utils/record';
import type { CategoryFailure } from './category_failure';

export class ExploreState extends valueRecord('ExploreState', {
  /** A load is under way. */
  isDownloading: withDefault(true),
  /**
   * One section per e-book category, in the main page's order; a category that could not be
   * loaded is a section without offers, with its failure in `failures`.
   */
  sections: optional<readonly OfferSection[]>(),
  /** The categories whose rows failed, by id. */
  failures: withDefault<readonly CategoryFailure[]>([]),
  /**
   * The sections are those of the load under way that have arrived so far (drawn while the
   * rest come), not the previous load's.
   */
  sectionsArriving: withDefault(false),
  /** The main-page reply of the last load to finish (or its failure, see `ExploreBloc`). */
  onHomeOffersResponse: optional<CallResult<MainPageResponse>>(),
}) {}
