import { memo, useDeferredValue, useEffect } from 'react';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { CallResult } from '@/networking/call_result';
import type { OfferSection } from '@/networking/data/offer_section';
import type { MainPageResponse } from '@/networking/response/main_page_response';
import { ListingType } from '@/repository/offer/listing';
import { fieldEquals } from '@/utils/equality';
import { useExploreBloc } from '@/ui/app/app_context';
import { AppText } from '@/ui/controls/app_text';
import { CenteredProgress } from '@/ui/controls/centered_progress';
import { useHeldWhileHidden } from '@/ui/controls/held_while_hidden';
import { failureText, LoadFailure, RetryButton } from '@/ui/controls/load_failure';
import { HeaderSection, HorizontalSection } from '@/ui/controls/sections';
import type { CategoryFailure } from '@/ui/logic/explore/category_failure';
import { ExploreEvent } from '@/ui/logic/explore/explore_event';
import type { ExploreState } from '@/ui/logic/explore/explore_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { Routes } from '@/ui/navigation/routes';
import type { ScrollController } from '@/ui/navigation/scroll_controller';
import { ProgressIndicator } from '@/ui/controls/progress_indicator';

export interface ExploreScreenProps {
  /** The explore tab's scroll position, driven by the root screen. */
  readonly scrollController: ScrollController;
}

interface ExploreView {
  readonly isDownloading: boolean;
  readonly sectionsArriving: boolean;
  readonly response: CallResult<MainPageResponse> | undefined;
  readonly sections: readonly OfferSection[] | undefined;
  readonly failures: readonly CategoryFailure[];
}

const selectView = (state: ExploreState): ExploreView => ({
  isDownloading: state.isDownloading,
  sectionsArriving: state.sectionsArriving,
  response: state.onHomeOffersResponse,
  sections: state.sections,
  failures: state.failures,
});

const sameView = (a: ExploreView, b: ExploreView): boolean =>
  a.isDownloading === b.isDownloading &&
  a.sectionsArriving === b.sectionsArriving &&
  fieldEquals(a.response, b.response) &&
  fieldEquals(a.sections, b.sections) &&
  fieldEquals(a.failures, b.failures);

/** A category whose row could not be loaded: its name, what went wrong, and a retry for it alone. */
function FailedCategoryRow({
  section,
  failure,
}: {
  readonly section: OfferSection;
  readonly failure: CategoryFailure | undefined;
}): ReactElement {
  const bloc = useExploreBloc();
  return (
    <View testID="failed-category" style={styles.failedRow}>
      <HeaderSection
        title={section.name}
        opens={Routes.listing(section.name, ListingType.category, section.id)}
      />
      <View style={styles.failedBody}>
        {failure !== undefined ? (
          <AppText style={styles.failedText}>{failureText(failure.error)}</AppText>
        ) : null}
        {failure?.retrying === true ? (
          <ProgressIndicator />
        ) : (
          <RetryButton
            compact
            onRetry={() =>
              bloc.add(ExploreEvent.categoryRetryRequested({ categoryId: section.id }))
            }
          />
        )}
      </View>
    </View>
  );
}

function ExploreSection({
  section,
  failures,
}: {
  readonly section: OfferSection;
  readonly failures: readonly CategoryFailure[];
}): ReactElement {
  if (section.offers === undefined) {
    const failure = failures.find((failed) => failed.categoryId === section.id);
    return <FailedCategoryRow section={section} failure={failure} />;
  }
  return (
    <HorizontalSection
      title={section.name}
      offers={section.offers ?? []}
      opens={Routes.listing(section.name, ListingType.category, section.id)}
    />
  );
}

function Sections({
  sections,
  failures,
  scrollController,
  onRefresh,
  moreComing,
}: {
  readonly sections: readonly OfferSection[];
  readonly failures: readonly CategoryFailure[];
  readonly scrollController: ScrollController;
  readonly onRefresh: () => void;
  /** Further categories are still on their way: a progress indicator below the last. */
  readonly moreComing: boolean;
}): ReactElement {
  const { listRef, onScroll } = scrollController;
  return (
    <FlatList
      ref={listRef}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      data={sections}
      extraData={failures}
      keyExtractor={(section, index) => `${index}:${section.id}`}
      renderItem={({ item }) => <ExploreSection section={item} failures={failures} />}
      initialNumToRender={3}
      // The page itself shows the reload's progress, so the pull's spinner never stays.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      ListFooterComponent={
        moreComing ? (
          <View style={styles.more}>
            <CenteredProgress />
          </View>
        ) : null
      }
    />
  );
}

function PlainText({ text }: { readonly text: string }): ReactElement {
  return (
    <View style={styles.centre}>
      <AppText>{text}</AppText>
    </View>
  );
}

/**
 * The explore tab: a row of e-books per e-book category, each heading opening its listing.
 *
 * The categories come a few at a time, and each reply sends the next request before it is drawn;
 * drawing the rows must not hold up the replies after it. So the rows are drawn at a low
 * priority, the arrivals of one moment together, in steps that let the page take up a reply
 * between them; and while the tab is kept alive behind another, nothing is drawn until it is
 * shown again.
 */
export function ExploreScreen({ scrollController }: ExploreScreenProps): ReactElement {
  const bloc = useExploreBloc();
  const live = useBlocSelector(bloc, selectView, sameView);

  useEffect(() => {
    // The start may have asked already; then this asks nothing more.
    bloc.add(ExploreEvent.startLoading());
  }, [bloc]);

  const view = useDeferredValue(useHeldWhileHidden(live));
  return <ExploreBody view={view} scrollController={scrollController} />;
}

const ExploreBody = memo(function ExploreBody({
  view: { isDownloading, sectionsArriving, response, sections, failures },
  scrollController,
}: {
  readonly view: ExploreView;
  readonly scrollController: ScrollController;
}): ReactElement {
  const bloc = useExploreBloc();
  const reload = () => bloc.add(ExploreEvent.getOffers());
  if (sectionsArriving && sections !== undefined)
    return (
      <Sections
        sections={sections}
        failures={failures}
        scrollController={scrollController}
        onRefresh={reload}
        moreComing
      />
    );
  if (isDownloading || response === undefined) return <CenteredProgress />;
  return response.when({
    success: () =>
      sections === undefined ? (
        <PlainText text="there are no sections at the moment" />
      ) : (
        <Sections
          sections={sections}
          failures={failures}
          scrollController={scrollController}
          onRefresh={reload}
          moreComing={false}
        />
      ),
    failure: (error) => <LoadFailure message={failureText(error)} onRetry={reload} />,
  });
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  more: { paddingVertical: 24 },
  failedRow: { marginBottom: 10 },
  failedBody: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 15,
    minHeight: 60,
  },
  failedText: { flex: 1, fontSize: 13 },
});
