import { ValueRecordBase } from '@/utils/equality';

export abstract class CategoryEvent extends ValueRecordBase {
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
    return new QueryChanged(query);
  }

  /** A sort order was chosen; `sort` is its suffix ("" for the service's own order). */
  static filterChanged({ sort }: { sort: string }): FilterChanged {
    return new FilterChanged(sort);
  }

  static viewChanged({ isGridView }: { isGridView: boolean }): ViewChanged {
    return new ViewChanged(isGridView);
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

export class GetOffers extends CategoryEvent {
  protected get recordName(): string {
    return 'GetOffers';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [];
  }
}

export class NextPageRequested extends CategoryEvent {
  protected get recordName(): string {
    return 'NextPageRequested';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [];
  }
}

export class QueryChanged extends CategoryEvent {
  constructor(readonly query: string) {
    super();
  }

  protected get recordName(): string {
    return 'QueryChanged';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [['query', this.query]];
  }
}

export class FilterChanged extends CategoryEvent {
  constructor(readonly sort: string) {
    super();
  }

  protected get recordName(): string {
    return 'FilterChanged';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [['sort', this.sort]];
  }
}

export class ViewChanged extends CategoryEvent {
  constructor(readonly isGridView: boolean) {
    super();
  }

  protected get recordName(): string {
    return 'ViewChanged';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [['isGridView', this.isGridView]];
  }
}

export class SearchSubmitted extends CategoryEvent {
  protected get recordName(): string {
    return 'SearchSubmitted';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [];
  }
}

export class RetryRequested extends CategoryEvent {
  protected get recordName(): string {
    return 'RetryRequested';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [];
  }
}
