import { required, valueRecord } from '@/utils/record';

/** The first page shown came from the listing itself, in the order `sort`. */
export class ListingPageRequest extends valueRecord('ListingPageRequest', {
  sort: required<string>(),
}) {}

/** The first page shown is the search result for `query`, in the order `sort`. */
export class SearchPageRequest extends valueRecord('SearchPageRequest', {
  query: required<string>(),
  sort: required<string>(),
}) {}

/**
 * The request whose reply is the first page now held. Further pages continue that
 * request, not the search field's text of the moment, which follows every keystroke.
 */
export type FirstPageRequest = ListingPageRequest | SearchPageRequest;
