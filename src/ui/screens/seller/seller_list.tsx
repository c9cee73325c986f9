import { Image } from 'expo-image';
import { Fragment } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ShopDetail } from '@/networking/data/offer_detail';
import { useAppTheme } from '@/utils/constants';
import { openLink } from '@/ui/controls/open_link';
import { a11y } from '@/ui/controls/accessibility';
import { lineText } from '@/ui/controls/bounded_text';
import { ShopButton } from '@/ui/controls/shop_button';
import { SimpleText } from '@/ui/controls/simple_text';
import { readableColumn } from '@/ui/controls/window_layout';
import { useWhere2buyShops } from '@/ui/app/use_where2buy_shops';
import { isMyShop } from '@/ui/logic/my_shops/shop_matching';
import { useMyShopsView } from '@/ui/logic/my_shops/use_my_shops';
import { groupsWithMine } from './seller_groups';
import type { SellerGroup } from './seller_groups';

/** One shop: its logo at the left, its price as the buy button at the right. */
export function ShopRow({ shop }: { readonly shop: ShopDetail }): ReactElement {
  return (
    <View style={styles.row}>
      <View {...a11y(lineText(shop.shop), undefined, 'image')}>
        <Image
          source={{ uri: shop.logo }}
          style={styles.logo}
          contentFit="contain"
          contentPosition="left"
        />
      </View>
      <View {...a11y(`Cena: ${lineText(shop.price)} PLN`, 'Przyciśnij, aby przejść')}>
        {/* Shop links come from the service: the link helper lets only web pages through. */}
        <ShopButton price={shop.price} onPress={() => void openLink(shop.link)} />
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
export function ShopGroup({ group }: { readonly group: SellerGroup }): ReactElement {
  return (
    <View style={styles.group}>
      <SimpleText text={group.title} />
      {group.shops.map((shop, index) => (
        <Fragment key={`${index}:${shop.id}`}>
          {index > 0 ? <Divider /> : null}
          <ShopRow shop={shop} />
        </Fragment>
      ))}
    </View>
  );
}

/** The recommended shops first, then the others; nothing at all for an e-book without shops. */
export function SellerList({ details }: { readonly details: readonly ShopDetail[] }): ReactElement {
  const { mine } = useMyShopsView();
  const shops = useWhere2buyShops();
  const groups = groupsWithMine(details, (shop) => isMyShop(shop, shops, mine));
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={[styles.list, readableColumn]}>
      {groups.map((group) => (
        <ShopGroup key={group.title} group={group} />
      ))}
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
  logo: { width: 120, height: 50 },
  divider: { height: 1 },
});
