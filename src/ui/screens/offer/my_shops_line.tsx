/*
 * Compares the cheapest shop of an e-book with the cheapest among the reader's own shops, and
 * offers a switch that limits the view to the latter. The hook joins the reader's saved choice
 * with the known shop list, the text function does the comparing, and the component draws both
 * results.
 */
import { useMemo } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfferDetail } from '@/networking/data/offer_detail';
import { useWhere2buyShops } from '@/ui/app/use_where2buy_shops';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { lineText } from '@/ui/controls/bounded_text';
import { myCheapest, type ShopChoice } from '@/ui/logic/my_shops/reader_prices';
import { cheapestShop, isMyShop } from '@/ui/logic/my_shops/shop_matching';
import { useMyShops, useMyShopsView } from '@/ui/logic/my_shops/use_my_shops';
import { SettingsSwitchRow } from '@/ui/screens/settings/settings_row';

export const onlyMyShopsLabel = 'Tylko moje księgarnie';

/** The reader's shops as the e-book page matches them; undefined while the reader has none. */
export function useShopChoice(): (ShopChoice & { readonly onlyMine: boolean }) | undefined {
  const view = useMyShopsView();
  const shops = useWhere2buyShops();
  // The memo keeps the same object between drawings until the shops or the view change. A reader
  // without an e-mail and one who has picked no shops both give undefined.
  return useMemo(
    () =>
      view.email === undefined || view.mine.size === 0
        ? undefined
        : { shops, mine: view.mine, onlyMine: view.onlyMine },
    [shops, view],
  );
}

/** "Najtaniej w Twoich: 16.99 PLN (Atrament)" when the cheapest shop of all is not the reader's. */
export function cheapestInMineText(detail: OfferDetail, choice: ShopChoice): string | undefined {
  // A detail without a shop list is handled as one with an empty list.
  const details = detail.detail ?? [];
  const cheapest = cheapestShop(details);
  if (cheapest === undefined || isMyShop(cheapest.detail, choice.shops, choice.mine))
    return undefined;
  // Reached only when the cheapest shop is not the reader's. With 14.99 elsewhere and 16.99 in
  // Atrament, a shop of the reader's, the text names 16.99 and Atrament. If none of the reader's
  // shops yields a price, there is no text.
  const mine = myCheapest(details, choice);
  if (mine === undefined) return undefined;
  return `Najtaniej w Twoich: ${lineText(mine.detail.price)} PLN (${lineText(mine.detail.shop)})`;
}

/** Under the price: the reader's shops' best price, and the switch to look at them alone. */
export function MyShopsLine({ detail }: { readonly detail: OfferDetail }): ReactElement | null {
  const keeper = useMyShops();
  const choice = useShopChoice();
  // The switch goes away together with the text, so a reader without chosen shops sees neither.
  if (choice === undefined) return null;
  const text = cheapestInMineText(detail, choice);
  return (
    <View style={styles.block}>
      {text === undefined ? null : (
        <AppText {...a11y(text)} style={styles.text}>
          {text}
        </AppText>
      )}
      <SettingsSwitchRow
        title={onlyMyShopsLabel}
        icon="filter"
        value={choice.onlyMine}
        onValueChange={(on) => void keeper?.setOnlyMine(on)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 4 },
  text: { fontSize: 15, fontWeight: '700', textAlign: 'center', marginHorizontal: 20 },
});
