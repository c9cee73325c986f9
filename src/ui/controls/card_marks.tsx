/*
 * Draws small outlined labels on an e-book card, with wording decided by the list around it. The
 * list provides a source of facts and a function that turns an offer and those facts into lines;
 * the card reads both from context and selects its own lines. Outside such a list, empty
 * substitutes take their place and nothing is drawn.
 */
import { createContext, useContext } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Offer } from '@/networking/data/offer';
import { useAppTheme } from '@/utils/constants';
import type { OfferFactMap } from '@/ui/logic/offer_facts/offer_facts';
import { type StateSource, useBlocSelector } from '@/ui/logic/use_bloc';
import { a11y } from './accessibility';
import { AppText } from './app_text';

/** What the cards of one list say of each e-book beyond its listing entry ("Tom 3", "Czytam"). */
export interface CardMarksSource {
  readonly facts: StateSource<OfferFactMap>;
  /**
   * Lines serve as React keys within a card, so those returned for one offer must differ from each
   * other.
   */
  readonly linesOf: (offer: Offer, facts: OfferFactMap) => readonly string[];
}

export const CardMarksContext = createContext<CardMarksSource | undefined>(undefined);

/**
 * Hooks must run on every render, so a card without a provider still needs something to select
 * from; this source is empty and never notifies.
 */
const noFacts: StateSource<OfferFactMap> = { state: new Map(), subscribe: () => () => undefined };
const noLines = (): readonly string[] => [];

/** The marks of the list the card is drawn in; nothing outside such a list. */
export function CardMarks({ offer }: { readonly offer: Offer }): ReactElement | null {
  const marks = useContext(CardMarksContext);
  const theme = useAppTheme();
  const linesOf = marks?.linesOf ?? noLines;
  const lines = useBlocSelector(marks?.facts ?? noFacts, (facts) => linesOf(offer, facts));
  if (lines.length === 0) return null;
  return (
    <View style={styles.row}>
      {lines.map((line) => (
        <View
          key={line}
          {...a11y(line)}
          style={[styles.mark, { borderColor: theme.colors.placeholder }]}
        >
          <AppText numberOfLines={1} style={styles.text}>
            {line}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginVertical: 2 },
  mark: {
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  text: { fontSize: 11, fontWeight: '600' },
});
