import { RecordFamily, required, valueRecord } from '@/utils/record';

export abstract class CategoryEvent extends RecordFamily {
  /** Load the first page of the listing (in the sort order in force). */
  static getOffers(): GetOffers {
    return new GetOffers();
  }

  /** The list or grid was scrolled to its end. */
  static nextPageRequested(): NextPageRequested {
    return new NextPageRequested();
  }

  /** The search field's whole text after a change. */
  static queryChanged({ query }: { query: string }): QueryChanged {
    return new QueryChanged({ query });
  }

  /** A sort order was chosen; `sort` is its suffix ("" for the service's own order). */
  static filterChanged({ sort }: { sort: string }): FilterChanged {
    return new FilterChanged({ sort });
  }

  static viewChanged({ isGridView }: { isGridView: boolean }): ViewChanged {
    return new ViewChanged({ isGridView });
  }

  /** The reader asked to load the first page again after a failed load. */
  static retryRequested(): RetryRequested {
    return new RetryRequested();
  }

  /** Run the search with the query in the state; debounced by the component. */
  static searchSubmitted(): SearchSubmitted {
    return new SearchSubmitted();
  }
}

export class GetOffers extends valueRecord('GetOffers', {}, CategoryEvent) {}

export class NextPageRequested extends valueRecord('NextPageRequested', {}, CategoryEvent) {}

export class QueryChanged extends valueRecord(
  'QueryChanged',
  { query: required<string>() },
  CategoryEvent,
) {}

export class FilterChanged extends valueRecord(
  'FilterChanged',
  { sort: required<string>() },
  CategoryEvent,
) {}

export class ViewChanged extends valueRecord(
  'ViewChanged',
  { isGridView: required<boolean>() },
  CategoryEvent,
) {}

export class SearchSubmitted extends valueRecord('SearchSubmitted', {}, CategoryEvent) {}

export class RetryRequested extends valueRecord('RetryRequested', {}, CategoryEvent) {}
