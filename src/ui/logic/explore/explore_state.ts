import type { CallResult } from '@/networking/call_result';
import type { OfferSection } from '@/networking/data/offer_section';
import type { MainPageResponse } from '@/networking/response/main_page_response';
import { ValueRecordBase } from '@/utils/equality';
import { changedOr } from '@/ui/logic/copy';

export interface ExploreStateFields {
  /** A load is under way. */
  isDownloading: boolean;
  /** One section per e-book category that answered, in the main page's order. */
  sections?: readonly OfferSection[];
  /**
   * The sections are those of the load under way that have arrived so far (drawn while the
   * rest come), not the previous load's.
   */
  sectionsArriving: boolean;
  /** The main-page reply of the last load to finish (or its failure, see `ExploreBloc`). */
  onHomeOffersResponse?: CallResult<MainPageResponse>;
}

export class ExploreState extends ValueRecordBase {
  readonly isDownloading: boolean;
  readonly sections?: readonly OfferSection[];
  readonly sectionsArriving: boolean;
  readonly onHomeOffersResponse?: CallResult<MainPageResponse>;

  constructor({
    isDownloading = true,
    sections,
    sectionsArriving = false,
    onHomeOffersResponse,
  }: Partial<ExploreStateFields> = {}) {
    super();
    this.isDownloading = isDownloading;
    this.sections = sections;
    this.sectionsArriving = sectionsArriving;
    this.onHomeOffersResponse = onHomeOffersResponse;
  }

  copyWith(changes: Partial<ExploreStateFields>): ExploreState {
    return new ExploreState({
      isDownloading: changes.isDownloading ?? this.isDownloading,
      sections: changedOr(changes, 'sections', this.sections),
      sectionsArriving: changes.sectionsArriving ?? this.sectionsArriving,
      onHomeOffersResponse: changedOr(changes, 'onHomeOffersResponse', this.onHomeOffersResponse),
    });
  }

  protected get recordName(): string {
    return 'ExploreState';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['isDownloading', this.isDownloading],
      ['sections', this.sections],
      ['sectionsArriving', this.sectionsArriving],
      ['onHomeOffersResponse', this.onHomeOffersResponse],
    ];
  }
}
