import { Image } from 'expo-image';
import { Fragment } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ShopDetail } from '@/networking/data/offer_detail';
import { useAppTheme } from '@/utils/constants';
import { outgoingAction } from '@/ui/controls/outgoing_action';
import { hiddenFromScreenReaders } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { lineText } from '@/ui/controls/bounded_text';
import { ShopButton } from '@/ui/controls/shop_button';
import { SimpleText } from '@/ui/controls/simple_text';
import { readableColumn } from '@/ui/controls/window_layout';
import { useWhere2buyShops } from '@/ui/app/use_where2buy_shops';
import { cheapestShop, isMyShop } from '@/ui/logic/my_shops/shop_matching';
import { useMyShopsView } from '@/ui/logic/my_shops/use_my_shops';
import { groupsWithMine } from './seller_groups';
import type { SellerGroup } from './seller_groups';

export const cheapestText = 'Najtaniej';

/** What the page says of an e-book that no shop sells, where its shops would be. */
export const noShopsText = 'Żadna księgarnia nie sprzedaje teraz tego e-booka.';

/**
 * One shop: its logo and name at the left, its price as the buy button at the right, the
 * cheapest of the page marked. The button names the shop, since a screen reader hears it alone.
 */
export function ShopRow({
  shop,
  cheapest,
}: {
  readonly shop: ShopDetail;
  readonly cheapest: boolean;
}): ReactElement {
  const theme = useAppTheme();
  const name = lineText(shop.shop);
  const price = lineText(shop.price);
  return (
    <View style={styles.row}>
      <View style={styles.shop}>
        <Image
          source={{ uri: shop.logo }}
          style={styles.logo}
          contentFit="contain"
          contentPosition="left"
          {...hiddenFromScreenReaders}
        />
        <AppText numberOfLines={2} style={[styles.name, { color: theme.text.bodyMedium.color }]}>
          {name}
        </AppText>
      </View>
      <View style={styles.buy}>
        {cheapest ? (
          <AppText style={[styles.cheapest, { color: theme.colors.price }]}>{cheapestText}</AppText>
        ) : null}
        {/* Shop links come from the service: only web pages become links. */}
        <ShopButton
          price={shop.price}
          action={outgoingAction(shop.link)}
          label={`Kup w księgarni ${name} za ${price} PLN${cheapest ? `, ${cheapestText}` : ''}`}
        />
      </View>
    </View>
  );
}

function Divider(): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      testID="shop-divider"
      style={[styles.divider, { backgroundColor: theme.colors.divider }]}
    />
  );
}

/** A titled group of shops, a divider between two rows and none after the last. */
export function ShopGroup({
  group,
  cheapest,
}: {
  readonly group: SellerGroup;
  /** The cheapest shop of the whole page. */
  readonly cheapest: ShopDetail | undefined;
}): ReactElement {
  return (
    <View style={styles.group}>
      <SimpleText text={group.title} />
      {group.shops.map((shop, index) => (
        <Fragment key={`${index}:${shop.id}`}>
          {index > 0 ? <Divider /> : null}
          <ShopRow shop={shop} cheapest={shop === cheapest} />
        </Fragment>
      ))}
    </View>
  );
}

/** The recommended shops first, then the others; a sentence for an e-book without shops. */
export function SellerList({ details }: { readonly details: readonly ShopDetail[] }): ReactElement {
  const { mine } = useMyShopsView();
  const shops = useWhere2buyShops();
  const groups = groupsWithMine(details, (shop) => isMyShop(shop, shops, mine));
  const cheapest = cheapestShop(details)?.detail;
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={[styles.list, readableColumn]}>
      {groups.length === 0 ? (
        <AppText style={styles.none}>{noShopsText}</AppText>
      ) : (
        groups.map((group) => <ShopGroup key={group.title} group={group} cheapest={cheapest} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  group: { paddingHorizontal: 15, paddingTop: 15 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  shop: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  logo: { width: 64, height: 50 },
  name: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: '600' },
  buy: { alignItems: 'flex-end' },
  cheapest: { fontSize: 13, fontWeight: '700', marginBottom: 4 },
  divider: { height: 1 },
  none: { paddingHorizontal: 20, paddingTop: 30, textAlign: 'center' },
});
