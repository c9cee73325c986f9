import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoryState } from '@/ui/logic/category/category_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { AppText } from '@/ui/controls/app_text';
import { useCategoryBloc } from './category_bloc_context';
import { ProgressIndicator } from '@/ui/controls/progress_indicator';

/** The end of the listing, in the list and in the grid alike. */
export const endOfListingText = 'Upps... to już koniec książek :)';

type FooterState = Pick<CategoryState, 'isFetchingPage' | 'fetchingPageError'>;

const selectFooter = (state: CategoryState): FooterState => ({
  isFetchingPage: state.isFetchingPage,
  fetchingPageError: state.fetchingPageError,
});

const sameFooter = (a: FooterState, b: FooterState) =>
  a.isFetchingPage === b.isFetchingPage && a.fetchingPageError === b.fetchingPageError;

/**
 * Under the cards: a progress indicator while a page loads, and once a page has failed the end
 * of the listing, since the service marks the end only by refusing the next page.
 */
export function ListingFooter(): ReactElement | null {
  const bloc = useCategoryBloc();
  const { isFetchingPage, fetchingPageError } = useBlocSelector(bloc, selectFooter, sameFooter);
  if (isFetchingPage) {
    return (
      <View style={styles.footer}>
        <ProgressIndicator />
      </View>
    );
  }
  if (fetchingPageError === undefined) return null;
  return (
    <View style={styles.footer}>
      <AppText style={styles.text}>{endOfListingText}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  text: { textAlign: 'center' },
});
