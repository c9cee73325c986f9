import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Tokens } from '@/di/tokens';
import type { CallResult } from '@/networking/call_result';
import type { TextInfo } from '@/networking/data/text_info';
import type { MainPageResponse } from '@/networking/response/main_page_response';
import type { KeptMainPage } from '@/repository/offer/kept_main_page';
import { afterPaint } from '@/utils/after_paint';
import { fieldEquals } from '@/utils/equality';
import { useHomeBloc, useServiceLocator } from '@/ui/app/app_context';
import { CenteredProgress } from '@/ui/controls/centered_progress';
import { failureText, LoadFailure } from '@/ui/controls/load_failure';
import { HomeEvent } from '@/ui/logic/home/home_event';
import type { HomeState } from '@/ui/logic/home/home_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { useFirstScreen, useMarkFirstScreenDrawn } from '@/ui/navigation/first_screen';
import type { ScrollController } from '@/ui/navigation/scroll_controller';
import { generateBody, hasCards } from './home_sections';
import { OfflineNote, RefreshingNote } from './kept_page_note';
import { MessagePopup } from './message_popup';
import { takeNewMessage } from './new_message';
import { usePriceAlertsOnHome } from './use_price_alerts_on_home';

export interface HomeScreenProps {
  /** The home tab's scroll position, driven by the root screen. */
  readonly scrollController: ScrollController;
}

interface HomeView {
  readonly isDownloading: boolean;
  readonly response: CallResult<MainPageResponse> | undefined;
  readonly kept: KeptMainPage | undefined;
}

const selectView = (state: HomeState): HomeView => ({
  isDownloading: state.isDownloading,
  response: state.onHomeOffersResponse,
  kept: state.kept,
});

// The page redraws when the loading flag changes, or, with the flag unchanged, the reply or
// the kept page.
const sameView = (a: HomeView, b: HomeView): boolean =>
  a.isDownloading === b.isDownloading &&
  (a.response === b.response || (a.response?.equals(b.response) ?? false)) &&
  fieldEquals(a.kept, b.kept);

/**
 * The message dialog once a message was to be shown: its message, undefined once closed. Its code
 * comes with the page's own: a fresh start has a message to show at once, and fetching its code
 * then would take a connection from the start's own requests.
 */
type Popup = { readonly message: TextInfo | undefined } | undefined;

let firstCardMarked = false;

/** Tells the start-up benchmark when the first e-book card is on screen. */
function markFirstCard(): void {
  if (firstCardMarked) return;
  firstCardMarked = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('home-first-card');
  }
}

function HomeBody({
  response,
  scrollController,
  onRefresh,
  note,
}: {
  readonly response: MainPageResponse;
  readonly scrollController: ScrollController;
  readonly onRefresh: () => void;
  /** Over a kept page: that it is being refreshed, or that it could not be. */
  readonly note?: ReactElement;
}): ReactElement {
  useEffect(() => {
    if (hasCards(response)) markFirstCard();
  }, [response]);
  // The first drawing holds what the first screen shows; the sections below follow once it has
  // been painted, so that the reader sees the page sooner. They are drawn at a low priority, in
  // steps, so that the start's replies under way (explore's categories) are not held up.
  const [belowToo, setBelowToo] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setBelowToo(true))), []);
  const { scrollViewRef, onScroll } = scrollController;
  return (
    <ScrollView
      ref={scrollViewRef}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      contentContainerStyle={styles.content}
      // The page itself shows the reload's progress, so the pull's spinner never stays.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {note}
      <View>{generateBody(response, { firstScreen: !belowToo })}</View>
    </ScrollView>
  );
}

/** The home tab: the service's deal sections and, once per message, its information message. */
export function HomeScreen({ scrollController }: HomeScreenProps): ReactElement {
  const bloc = useHomeBloc();
  const preferences = useServiceLocator().get(Tokens.PreferencesStore);
  const { isDownloading, response, kept } = useBlocSelector(bloc, selectView, sameView);
  const [popup, setPopup] = useState<Popup>(undefined);
  const checking = useRef<string | undefined>(undefined);

  useEffect(() => {
    // The start may have asked already; then this asks nothing more.
    bloc.add(HomeEvent.startLoading());
  }, [bloc]);

  const page = isDownloading ? undefined : response?.value;
  // Whatever it shows, once it is more than the progress indicator.
  useMarkFirstScreenDrawn((!isDownloading && response !== undefined) || kept !== undefined);
  usePriceAlertsOnHome(page !== undefined);
  // Opened at an address, home lies under another page: the message waits until home is shown,
  // and hides while a page covers it, or its dialog would take the keyboard from that page.
  const shown = useIsFocused();
  // The dialog comes once the page under it has been painted: drawn with it, it would hold up
  // the reader's first sight of the page.
  const { drawn } = useFirstScreen();
  useEffect(() => {
    if (page === undefined || !shown || !drawn) return undefined;
    const candidate = page.message;
    // After the page is drawn, as a turn of its own.
    const timer = setTimeout(() => {
      if (checking.current === candidate.id) return;
      checking.current = candidate.id;
      takeNewMessage(preferences, candidate).then(
        (isNew) => {
          checking.current = undefined;
          if (isNew) setPopup({ message: candidate });
        },
        (error: unknown) => {
          checking.current = undefined;
          console.warn('The information message could not be marked as shown:', error);
        },
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [page, preferences, shown, drawn]);

  const reload = () => bloc.add(HomeEvent.getHomeOffers());
  let body: ReactElement;
  if (isDownloading || response === undefined) {
    body =
      kept === undefined ? (
        <CenteredProgress />
      ) : (
        <HomeBody
          response={kept.page}
          scrollController={scrollController}
          onRefresh={reload}
          note={<RefreshingNote />}
        />
      );
  } else {
    body = response.when({
      success: (value) => (
        <HomeBody response={value} scrollController={scrollController} onRefresh={reload} />
      ),
      failure: (error) =>
        kept === undefined ? (
          <LoadFailure message={failureText(error)} onRetry={reload} />
        ) : (
          <HomeBody
            response={kept.page}
            scrollController={scrollController}
            onRefresh={reload}
            note={<OfflineNote keptAt={kept.keptAt} onRetry={reload} />}
          />
        ),
    });
  }

  return (
    <View style={styles.page}>
      {body}
      {popup !== undefined ? (
        <MessagePopup
          message={shown ? popup.message : undefined}
          onClose={() => setPopup({ message: undefined })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 5 },
});
