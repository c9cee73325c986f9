/*
 * Shows the reader's shop choices as switches and passes each change to the keeper from
 * `useMyShops`. What the switches show comes from `useMyShopsView`, not from state held here, so a
 * switch follows the stored choice. The rows themselves come from `useWhere2buyShops`, and two
 * effects tell the keeper to learn the shops bought at and to note the current list.
 */
import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWhere2buyShops } from '@/ui/app/use_where2buy_shops';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { CenteredProgress } from '@/ui/controls/centered_progress';
import { HeaderSection } from '@/ui/controls/sections';
import { readableColumn } from '@/ui/controls/window_layout';
import { useMyShops, useMyShopsView } from '@/ui/logic/my_shops/use_my_shops';
import { SettingsSwitchRow } from '@/ui/screens/settings/settings_row';
import { useAppTheme } from '@/utils/constants';

export const myShopsTitle = 'Moje księgarnie';
export const onlyMineLabel = 'Tylko moje księgarnie';

/**
 * Serves both as the visible paragraph and as its accessibility label, so the two can't drift
 * apart.
 */
const explanation =
  'Twoje księgarnie są na liście sklepów e-booka pierwsze. Z przełącznikiem „Tylko moje ' +
  'księgarnie” ceny, „W Twojej cenie” i powiadomienia o cenach biorą pod uwagę tylko je.';

/** The shops of the main page as switches; the reader's are on. */
export function MyShopsScreen(): ReactElement {
  const theme = useAppTheme();
  // May be undefined, hence the `?.` on every call: without a keeper the effects and the switches
  // do nothing.
  const keeper = useMyShops();
  const view = useMyShopsView();
  const shops = useWhere2buyShops();

  // Until the reader chooses, the shops the reader bought at are on: they are learned once.
  useEffect(() => {
    // `view.email` is among the dependencies so that a change of account asks again, even when the
    // keeper stays the same object.
    void keeper?.learnBoughtAt();
  }, [keeper, view.email]);
  useEffect(() => {
    // Runs again whenever `shops` is a new array, not only when its contents differ.
    void keeper?.noteShops(shops);
  }, [keeper, shops]);

  // Progress stands in for the rows until the view is settled and at least one shop is known, so
  // an empty list keeps showing progress. The "only mine" switch is drawn in either case.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar title={myShopsTitle} />
      <ScrollView bounces>
        <View style={readableColumn}>
          <AppText {...a11y(explanation)} style={styles.explanation}>
            {explanation}
          </AppText>
          <SettingsSwitchRow
            title={onlyMineLabel}
            icon="filter"
            value={view.onlyMine}
            onValueChange={(on) => void keeper?.setOnlyMine(on)}
          />
          <HeaderSection title="Księgarnie" />
          {!view.settled || shops.length === 0 ? (
            <CenteredProgress />
          ) : (
            shops.map((shop) => (
              <SettingsSwitchRow
                key={shop.id}
                title={shop.name}
                icon="shopping-bag"
                value={view.mine.has(shop.id)}
                onValueChange={(on) => void keeper?.setShop(shop.id, on)}
              />
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  explanation: { marginHorizontal: 16, marginTop: 12, marginBottom: 4, fontSize: 14 },
});
