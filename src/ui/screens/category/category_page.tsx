import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListingType, listingUrl, searchListingUrl } from '@/repository/offer/listing';
import { useAppTheme } from '@/utils/constants';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { WatchedPriceShown } from '@/ui/controls/price_alert_badge';
import type { CategoryBloc } from '@/ui/logic/category/category_bloc';
import { CategoryBlocContext } from './category_bloc_context';
import { CategoryContent } from './category_content';
import { FilterField } from './filter_field';
import { InPriceSummary } from './in_price_summary';
import { SearchField } from './search_field';

export interface CategoryPageProps {
  readonly bloc: CategoryBloc;
  readonly headerName: string;
  readonly url: string;
  /** What the search field shows at first. */
  readonly initialQuery?: string;
}

const watchedListingUrl = listingUrl(ListingType.your_offer);

/** One paged listing: the filter bar, the search field on the search listing, the cards. */
export function CategoryPage({
  bloc,
  headerName,
  url,
  initialQuery,
}: CategoryPageProps): ReactElement {
  const theme = useAppTheme();
  const watched = url === watchedListingUrl;
  return (
    <CategoryBlocContext.Provider value={bloc}>
      <WatchedPriceShown.Provider value={watched}>
        <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
          <AppTopBar title={headerName} />
          <FilterField />
          {url === searchListingUrl ? <SearchField initialQuery={initialQuery} /> : null}
          {watched ? <InPriceSummary /> : null}
          <View style={styles.content}>
            <CategoryContent />
          </View>
        </View>
      </WatchedPriceShown.Provider>
    </CategoryBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
