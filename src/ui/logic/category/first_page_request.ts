import { ValueRecordBase } from '@/utils/equality';

/** The first page shown came from the listing itself, in the order `sort`. */
export class ListingPageRequest extends ValueRecordBase {
  constructor(readonly sort: string) {
    super();
  }

  protected get recordName(): string {
    return 'ListingPageRequest';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [['sort', this.sort]];
  }
}

/** The first page shown is the search result for `query`, in the order `sort`. */
export class SearchPageRequest extends ValueRecordBase {
  constructor(
    readonly query: string,
    readonly sort: string,
  ) {
    super();
  }

  protected get recordName(): string {
    return 'SearchPageRequest';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['query', this.query],
      ['sort', this.sort],
    ];
  }
}

/**
 * The request whose reply is the first page now held. Further pages continue that
 * request, not the search field's text of the moment, which follows every keystroke.
 */
export type FirstPageRequest = ListingPageRequest | SearchPageRequest;
