import type { CallResult } from '@/networking/call_result';
import type { MainPageResponse } from '@/networking/response/main_page_response';
import type { KeptMainPage } from '@/repository/offer/kept_main_page';
import { ValueRecordBase } from '@/utils/equality';
import { changedOr } from '@/ui/logic/copy';

export interface HomeStateFields {
  /** A main-page request of this component is under way. */
  isDownloading: boolean;
  /** The reply of the last main-page request to finish; undefined until the first one does. */
  onHomeOffersResponse?: CallResult<MainPageResponse>;
  /**
   * The last main page read well for the reader of the load (kept from an earlier run, or from
   * an earlier load of this one): drawn while a load is under way, and after one that failed.
   */
  kept?: KeptMainPage;
}

export class HomeState extends ValueRecordBase {
  readonly isDownloading: boolean;
  readonly onHomeOffersResponse?: CallResult<MainPageResponse>;
  readonly kept?: KeptMainPage;

  constructor({ isDownloading = true, onHomeOffersResponse, kept }: Partial<HomeStateFields> = {}) {
    super();
    this.isDownloading = isDownloading;
    this.onHomeOffersResponse = onHomeOffersResponse;
    this.kept = kept;
  }

  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return new HomeState({
      isDownloading: changes.isDownloading ?? this.isDownloading,
      onHomeOffersResponse: changedOr(changes, 'onHomeOffersResponse', this.onHomeOffersResponse),
      kept: changedOr(changes, 'kept', this.kept),
    });
  }

  protected get recordName(): string {
    return 'HomeState';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['isDownloading', this.isDownloading],
      ['onHomeOffersResponse', this.onHomeOffersResponse],
      ['kept', this.kept],
    ];
  }
}
