import type { CallResult } from '../../../networking/call_result';
import type { OfferSection } from '../../../networking/data/offer_section';
import type { MainPageResponse } from '../../../networking/response/main_page_response';
import { ValueRecordBase } from '../../../utils/equality';
import { changedOr } from '../copy';

export interface ExploreStateFields {
  /** A load is under way. */
  isDownloading: boolean;
  /** One section per e-book category that answered, in the main page's order. */
  sections?: readonly OfferSection[];
  /** The main-page reply of the last load to finish (or its failure, see `ExploreBloc`). */
  onHomeOffersResponse?: CallResult<MainPageResponse>;
}

export class ExploreState extends ValueRecordBase {
  readonly isDownloading: boolean;
  readonly sections?: readonly OfferSection[];
  readonly onHomeOffersResponse?: CallResult<MainPageResponse>;

  constructor({
    isDownloading = true,
    sections,
    onHomeOffersResponse,
  }: Partial<ExploreStateFields> = {}) {
    super();
    this.isDownloading = isDownloading;
    this.sections = sections;
    this.onHomeOffersResponse = onHomeOffersResponse;
  }

  copyWith(changes: Partial<ExploreStateFields>): ExploreState {
    return new ExploreState({
      isDownloading: changes.isDownloading ?? this.isDownloading,
      sections: changedOr(changes, 'sections', this.sections),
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
      ['onHomeOffersResponse', this.onHomeOffersResponse],
    ];
  }
}
