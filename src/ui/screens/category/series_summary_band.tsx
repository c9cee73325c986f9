/*
 * Sums up a series listing above its cards and offers to watch the volumes the reader has not
 * bought. The listing's offers and the separately fetched facts are joined by offer id, and the
 * summary, its lines and the list to watch are worked out again on each render. Pressing the
 * button marks the volumes through the repository and then sends the listing's bloc a retry. The
 * same facts also give the cards their volume text.
 */
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tokens } from '@/di/tokens';
import type { Offer } from '@/networking/data/offer';
import { useServiceLocator } from '@/ui/app/app_context';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import type { CardMarksSource } from '@/ui/controls/card_marks';
import { showSnackBar } from '@/ui/controls/snackbar';
import type { CategoryBloc } from '@/ui/logic/category/category_bloc';
import { CategoryEvent } from '@/ui/logic/category/category_event';
import type { OfferFactMap, OfferFacts } from '@/ui/logic/offer_facts/offer_facts';
import { seriesSizes, volumeText } from '@/ui/logic/series/series_sizes';
import {
  positionIn,
  summarizeSeries,
  summaryLines,
  type SeriesVolume,
} from '@/ui/logic/series/series_summary';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { BandButton } from './band_button';

export const watchMissingLabel = 'Obserwuj brakujące';

function volumesOf(offers: readonly Offer[], facts: OfferFactMap): SeriesVolume[] {
  return offers.map((offer) => {
    // An offer whose fact has not arrived stays in the list with series and library undefined, so
    // the summary still gets one entry per loaded offer.
    const fact = facts.get(offer.id);
    return { id: offer.id, name: offer.name, series: fact?.series, library: fact?.library };
  });
}

/** "Tom 3" on the cards of the series listing. */
export function seriesCardMarks(seriesId: number, facts: OfferFacts): CardMarksSource {
  return {
    facts,
    linesOf: (offer, map) => {
      const fact = map.get(offer.id);
      // With no fact yet, undefined goes through to volumeText in place of a position; a card
      // without a text gets no line.
      const text = volumeText(fact && positionIn(seriesId, fact), undefined);
      return text === undefined ? [] : [text];
    },
  };
}

/** Watched already: the service says so with a watched price. */
const isWatched = (offer: Offer) => offer.spyPrice !== undefined && offer.spyPrice !== 0;

/** What the reader has of the series, what comes next and which volumes no shop sells. */
export function SeriesSummaryBand({
  seriesId,
  bloc,
  facts,
}: {
  readonly seriesId: number;
  readonly bloc: CategoryBloc;
  readonly facts: OfferFacts;
}): ReactElement | null {
  const locator = useServiceLocator();
  const offers = useBlocSelector(bloc, (state) => state.offers);
  // Compared by identity, so the band redraws when the facts publish a new map.
  const factMap = useBlocSelector(facts, (state) => state, Object.is);
  const [watching, setWatching] = useState(false);
  const summary = summarizeSeries(seriesId, volumesOf(offers, factMap));
  const settled = facts.settled;

  useEffect(() => {
    // The size is noted only once the facts report themselves settled, so a count taken from
    // half-loaded details is not kept.
    if (summary !== undefined && settled) seriesSizes.note(seriesId, summary.size);
  }, [seriesId, summary?.size, settled, summary]);

  // This return has to stay below the hooks above, which React needs in the same order on every
  // render.
  if (summary === undefined) return null;
  const lines = summaryLines(summary);
  const authentication = locator.get(Tokens.AuthenticationRepository);
  const reader = authentication.currentClient;
  // The strict comparison leaves out volumes whose flags are still unknown: undefined is not
  // false, so a volume that may be bought already is not offered for watching.
  const notBought = offers.filter((offer) => factMap.get(offer.id)?.library?.buy === false);
  const toWatch = notBought.filter((offer) => !isWatched(offer));

  const watchMissing = async () => {
    setWatching(true);
    const repository = locator.get(Tokens.OfferRepository);
    let started = 0;
    // The requests go out one after another, and an unsuccessful result does not stop the rest.
    // With three volumes and one refusal, started ends at 2 and the message reads "(2 z 3)".
    for (const offer of toWatch) {
      const result = await repository.markFavourite(reader, 'offer_on', offer.id);
      if (result.isSuccess) started += 1;
    }
    setWatching(false);
    showSnackBar(
      started === toWatch.length
        ? `Obserwujesz brakujące tomy: ${started}`
        : `Nie udało się obserwować wszystkich tomów (${started} z ${toWatch.length}).`,
    );
    // The list to watch depends on each offer's spyPrice, so the button goes away only when the
    // bloc holds offers with new prices.
    bloc.add(CategoryEvent.retryRequested());
  };

  return (
    <View style={styles.band}>
      {lines.map((line) => (
        <AppText key={line} {...a11y(line)} style={styles.line}>
          {line}
        </AppText>
      ))}
      {reader !== undefined && summary.owned !== undefined && toWatch.length > 0 ? (
        <View style={styles.action}>
          <BandButton
            text={watchMissingLabel}
            hint="Przyciśnij, aby obserwować ceny tomów, których nie masz"
            disabled={watching}
            onPress={() => void watchMissing()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingBottom: 8, gap: 2 },
  line: { fontSize: 14 },
  action: { marginTop: 6 },
});
