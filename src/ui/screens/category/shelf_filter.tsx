/*
 * Narrows the library listing to one shelf and draws the row of chips that picks it. The chosen
 * shelf is not kept here: a press only reports it to the owner, and the highlight moves when the
 * new value comes back as a prop. The context hands the shelf and the facts together to components
 * further down, which need both to filter.
 */
import { createContext, useContext } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { isOnShelf, shelves, type Shelf } from '@/ui/logic/library/shelf';
import type { OfferFactMap, OfferFacts } from '@/ui/logic/offer_facts/offer_facts';
import type { Offer } from '@/networking/data/offer';
import { useAppTheme } from '@/utils/constants';

/** The shelf the library listing shows, with the flags that decide what stands on it. */
export interface ShelfChoice {
  readonly shelf: Shelf;
  readonly facts: OfferFacts;
}

/**
 * Undefined, the value without a provider, means that no shelf choice applies.
 */
export const ShelfChoiceContext = createContext<ShelfChoice | undefined>(undefined);

export function useShelfChoice(): ShelfChoice | undefined {
  return useContext(ShelfChoiceContext);
}

/** The e-books of the loaded pages that stand on the shelf; those not yet known wait. */
export function onShelf(shelf: Shelf, offers: readonly Offer[], facts: OfferFactMap): Offer[] {
  // The full shelf needs no flags, so offers with unknown ones show here too. The copy keeps a
  // caller's changes away from the readonly input.
  if (shelf === 'all') return [...offers];
  // Fetched flags win over the entry's own. If they say read and the entry says unread, the offer
  // counts as read. Anything but a definite true keeps it off the shelf.
  return offers.filter(
    (offer) => isOnShelf(shelf, facts.get(offer.id)?.library ?? offer.library) === true,
  );
}

/** "Wszystkie", "Kupione", "Czytam", "Przeczytane": which part of the library is shown. */
export function ShelfFilter({
  shelf,
  onChoose,
}: {
  readonly shelf: Shelf;
  readonly onChoose: (shelf: Shelf) => void;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {shelves.map((entry) => {
        const chosen = entry.shelf === shelf;
        return (
          <Pressable
            key={entry.shelf}
            {...a11y(entry.label, 'Przyciśnij, aby pokazać tę półkę', 'tab')}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(entry.shelf)}
            style={[
              styles.chip,
              { borderColor: theme.colors.primary },
              chosen ? { backgroundColor: theme.colors.primary } : null,
            ]}
          >
            <AppText
              style={[
                styles.label,
                { color: chosen ? theme.colors.onPrimary : theme.colors.primaryText },
              ]}
            >
              {entry.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 5 },
  label: { fontSize: 13, fontWeight: '700' },
});
