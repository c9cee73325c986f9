import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { searchListingUrl } from '../../../repository/offer/listing';
import { useAppTheme } from '../../../utils/constants';
import { AppTopBar } from '../../controls/app_top_bar';
import type { CategoryBloc } from '../../logic/category/category_bloc';
import { CategoryBlocContext } from './category_bloc_context';
import { CategoryContent } from './category_content';
import { FilterField } from './filter_field';
import { SearchField } from './search_field';

export interface CategoryPageProps {
  readonly bloc: CategoryBloc;
  readonly headerName: string;
  readonly url: string;
}

/** One paged listing: the filter bar, the search field on the search listing, the cards. */
export function CategoryPage({ bloc, headerName, url }: CategoryPageProps): ReactElement {
  const theme = useAppTheme();
  return (
    <CategoryBlocContext.Provider value={bloc}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <AppTopBar title={headerName} />
        <FilterField />
        {url === searchListingUrl ? <SearchField /> : null}
        <View style={styles.content}>
          <CategoryContent />
        </View>
      </View>
    </CategoryBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
