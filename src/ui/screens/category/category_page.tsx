/*
 * Lays out a whole listing page and supplies the contexts its parts read: the bloc, the card
 * marks, the shelf choice and whether watched prices are shown. The kind of listing, worked out
 * from the url, decides which band stands above the cards and which facts are gathered. The chosen
 * shelf lives here as state: the filter sets it, the content reads it through the context, and the
 * caller is told of each choice. Loading is left to the bloc, which the caller provides.
 */
import { useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListingType, listingUrl, searchListingUrl } from '@/repository/offer/listing';
import { useAppTheme } from '@/utils/constants';
import { useWhere2buyShops } from '@/ui/app/use_where2buy_shops';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { CardMarksContext, type CardMarksSource } from '@/ui/controls/card_marks';
import { WatchedPriceShown } from '@/ui/controls/price_alert_badge';
import { useDesktopWindow } from '@/ui/controls/window_layout';
import type { CategoryBloc } from '@/ui/logic/category/category_bloc';
import type { Shelf } from '@/ui/logic/library/shelf';
import { useCardsColumn } from './cards_column';
import { CategoryBlocContext } from './category_bloc_context';
import { CategoryContent } from './category_content';
import { FilterField } from './filter_field';
import { InPriceSummary } from './in_price_summary';
import { libraryCardMarks } from './library_marks';
import { ListExportButton } from './list_export_button';
import { useListingFacts } from './listing_facts';
import { listingKindOf } from './listing_kind';
import { SearchField } from './search_field';
import { seriesCardMarks, SeriesSummaryBand } from './series_summary_band';
import { ShelfChoiceContext, ShelfFilter, type ShelfChoice } from './shelf_filter';

export interface CategoryPageProps {
  /**
   * Has to belong to the same listing as url: this page derives the kind from url, while
   * CategoryContent derives it from bloc.url.
   */
  readonly bloc: CategoryBloc;
  readonly headerName: string;
  /**
   * Compared with searchListingUrl as a whole string, so an address with anything added gets no
   * search field.
   */
  readonly url: string;
  /** What the search field shows at first. */
  readonly initialQuery?: string;
  /** The library's shelf its address names. */
  readonly initialShelf?: Shelf;
  /** The reader chose another shelf of the library. */
  readonly onShelfChange?: (shelf: Shelf) => void;
}

const watchedListingUrl = listingUrl(ListingType.your_offer);
const libraryListingUrl = listingUrl(ListingType.biblioteczka);

/** One paged listing: the filter bar, the search field on the search listing, the cards. */
export function CategoryPage({
  bloc,
  headerName,
  url,
  initialQuery,
  initialShelf = 'all',
  onShelfChange,
}: CategoryPageProps): ReactElement {
  const theme = useAppTheme();
  const kind = listingKindOf(url);
  const watched = kind === 'watched';
  // A desktop window searches from its header's field, which this listing follows.
  const desktop = useDesktopWindow();
  // Called for every kind, as a hook must be, with the flag saying whether facts are wanted. The
  // marks below treat any kind but a series as the library, so they count on undefined facts when
  // the flag is false.
  const facts = useListingFacts(bloc, kind === 'series' || kind === 'library');
  const shops = useWhere2buyShops();
  // The initial shelf is read on the first render only; a later change of that prop does not move
  // the filter.
  const [shelf, setShelf] = useState<Shelf>(initialShelf);

  // Memoized so that the context value keeps its identity, and the cards that read it are not
  // redrawn, while nothing it depends on has changed. Undefined means no marks.
  const marks = useMemo((): CardMarksSource | undefined => {
    if (facts === undefined) return undefined;
    if (kind === 'series') return seriesCardMarks(bloc.categoryId, facts);
    return libraryCardMarks(facts, shops);
  }, [bloc.categoryId, facts, kind, shops]);

  // Undefined outside the library or before there are facts; the content then falls back to the
  // shelf 'all' and shows every offer.
  const shelfChoice = useMemo(
    (): ShelfChoice | undefined =>
      kind === 'library' && facts !== undefined ? { shelf, facts } : undefined,
    [facts, kind, shelf],
  );

  // The callback is optional and runs on a choice only, not for the shelf the page opened with.
  const chooseShelf = (next: Shelf) => {
    setShelf(next);
    onShelfChange?.(next);
  };

  // Stays null for a category, an author, a badge or a search. The series band waits for its
  // facts, while the library's filter and export button are there from the start.
  let band: ReactNode = null;
  if (kind === 'series' && facts !== undefined) {
    band = <SeriesSummaryBand seriesId={bloc.categoryId} bloc={bloc} facts={facts} />;
  } else if (kind === 'library') {
    band = (
      <View style={styles.band}>
        <ShelfFilter shelf={shelf} onChoose={chooseShelf} />
        <ListExportButton url={libraryListingUrl} fileList="biblioteczka" />
      </View>
    );
  } else if (watched) {
    band = (
      <View style={styles.band}>
        <ListExportButton url={watchedListingUrl} fileList="obserwowane" />
      </View>
    );
  }

  // The bloc's provider has to enclose the whole page: useCategoryBloc throws when a part is drawn
  // outside it.
  return (
    <CategoryBlocContext.Provider value={bloc}>
      <WatchedPriceShown.Provider value={watched}>
        <CardMarksContext.Provider value={marks}>
          <ShelfChoiceContext.Provider value={shelfChoice}>
            <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
              <AppTopBar title={headerName} />
              <FilterField />
              {url === searchListingUrl && !desktop ? (
                <SearchField initialQuery={initialQuery} />
              ) : null}
              <CardsColumn>
                {band}
                {watched ? <InPriceSummary /> : null}
              </CardsColumn>
              <View style={styles.content}>
                <CategoryContent />
              </View>
            </View>
          </ShelfChoiceContext.Provider>
        </CardMarksContext.Provider>
      </WatchedPriceShown.Provider>
    </CategoryBlocContext.Provider>
  );
}

/** The bands between the filter bar and the cards, lined up with the cards. */
function CardsColumn({ children }: { readonly children: ReactNode }): ReactElement {
  // A component of its own because the hook reads the bloc from the context. Called in
  // CategoryPage itself, it would run above the provider and throw.
  const { column } = useCardsColumn();
  return <View style={column}>{children}</View>;
}

/**
 * The content's flex gives the cards the height left under the bars and bands, so they scroll
 * while those stay in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  band: { paddingHorizontal: 20, paddingBottom: 8, gap: 8 },
});
