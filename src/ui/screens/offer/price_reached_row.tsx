/*
 * Draws a row that announces a reached watch price beside a buy button, or nothing while the price
 * is not reached. The reader's shop choice first decides which prices are tested, then which shop
 * is named, so both steps must use the same choice. The shop found sets the text, the button's
 * label and where the button leads.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OfferDetail, ShopDetail } from '@/networking/data/offer_detail';
import { Constants, useAppTheme } from '@/utils/constants';
import { outgoingAction } from '@/ui/controls/outgoing_action';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { lineText } from '@/ui/controls/bounded_text';
import { useInReaderPrice } from '@/ui/logic/price_alerts/use_price_alerts';
import { inMyShops, myCheapest } from '@/ui/logic/my_shops/reader_prices';
import { cheapestShop } from '@/ui/logic/my_shops/shop_matching';
import { usePageLink } from '@/ui/navigation/page_link';
import type { AppRoute } from '@/ui/navigation/routes';
import { useShopChoice } from './my_shops_line';

/**
 * The shop's own price goes before the detail's lowest. With no shop and a lowest price of "19.99"
 * the text is "Cena osiągnięta: 19.99 PLN", with no shop part.
 */
export function priceReachedText(detail: OfferDetail, shop: ShopDetail | undefined): string {
  const where = shop === undefined ? '' : ` w księgarni ${lineText(shop.shop)}`;
  return `Cena osiągnięta: ${lineText(shop?.price ?? detail.priceMin ?? '')} PLN${where}`;
}

export interface PriceReachedRowProps {
  readonly detail: OfferDetail;
  /** The shop list, for a detail that names no cheapest shop. */
  readonly sellers: AppRoute;
}

/** Under the watch-price row, once the lowest price has reached the reader's: where, and a buy button. */
export function PriceReachedRow({ detail, sellers }: PriceReachedRowProps): ReactElement | null {
  const theme = useAppTheme();
  const choice = useShopChoice();
  // With "Tylko moje księgarnie" the price reached is the reader's shops' alone.
  const onlyMine = choice?.onlyMine === true ? choice : undefined;
  // Without the restriction the detail's own prices are tested; a missing shop list counts as an
  // empty one.
  const priced = onlyMine === undefined ? detail : inMyShops(detail, detail.detail ?? [], onlyMine);
  const reached = useInReaderPrice({ id: detail.id, ...priced });
  // Called even though only a row without a shop uses it: hooks must run in the same order on each
  // render, so it has to stay above the early return.
  const sellersLink = usePageLink(sellers);
  if (!reached) return null;
  const shop =
    onlyMine === undefined
      ? cheapestShop(detail.detail ?? [])?.detail
      : myCheapest(detail.detail ?? [], onlyMine)?.detail;
  const text = priceReachedText(detail, shop);
  const buyLabel =
    shop === undefined
      ? 'Kup teraz'
      : `Kup w księgarni ${lineText(shop.shop)} za ${lineText(shop.price)} PLN`;
  // Without a shop the button opens the seller list inside the app; otherwise it follows that
  // shop's link. Both give a role and props, so one button serves either.
  const action = shop === undefined ? sellersLink : outgoingAction(shop.link);
  return (
    <View style={styles.row}>
      <AppText {...a11y(text)} style={styles.text}>
        {text}
      </AppText>
      <Pressable
        {...a11y(buyLabel, 'Przyciśnij, aby kupić', action.role)}
        {...action.props}
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
      >
        <AppText style={styles.buttonText}>Kup</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 10,
  },
  text: { flex: 1, fontSize: 15, fontWeight: '700', marginRight: 10 },
  button: {
    height: 35,
    borderRadius: 20,
    paddingHorizontal: 18,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: Constants.white, fontWeight: '700', fontSize: 14 },
});
