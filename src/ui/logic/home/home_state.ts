import type { CallResult } from '../../../networking/call_result';
import type { MainPageResponse } from '../../../networking/response/main_page_response';
import { ValueRecordBase } from '../../../utils/equality';
import { changedOr } from '../copy';

export interface HomeStateFields {
  /** A main-page request of this component is under way. */
  isDownloading: boolean;
  /** The reply of the last main-page request to finish; undefined until the first one does. */
  onHomeOffersResponse?: CallResult<MainPageResponse>;
}

export class HomeState extends ValueRecordBase {
  readonly isDownloading: boolean;
  readonly onHomeOffersResponse?: CallResult<MainPageResponse>;

  constructor({ isDownloading = true, onHomeOffersResponse }: Partial<HomeStateFields> = {}) {
    super();
    this.isDownloading = isDownloading;
    this.onHomeOffersResponse = onHomeOffersResponse;
  }

  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return new HomeState({
      isDownloading: changes.isDownloading ?? this.isDownloading,
      onHomeOffersResponse: changedOr(changes, 'onHomeOffersResponse', this.onHomeOffersResponse),
    });
  }

  protected get recordName(): string {
    return 'HomeState';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['isDownloading', this.isDownloading],
      ['onHomeOffersResponse', this.onHomeOffersResponse],
    ];
  }
}
