import { useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import type { LibraryData } from '@/models/library_data';
import type { ShopWhere2buy } from '@/models/shop_where2buy';
import { useAppTheme } from '@/utils/constants';
import { useHomeBloc } from '@/ui/app/app_context';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { failureText } from '@/ui/controls/load_failure';
import { lineText } from '@/ui/controls/bounded_text';
import { ModalFrame } from '@/ui/controls/modal_frame';
import type { HomeState } from '@/ui/logic/home/home_state';
import { OfferEvent } from '@/ui/logic/offer/offer_event';
import type { OfferState } from '@/ui/logic/offer/offer_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { useOfferBloc } from './offer_bloc_context';
import { ProgressIndicator } from '@/ui/controls/progress_indicator';

export const shopPickerHint = 'Przyciśnij, aby wybrać księgarnię';

export const shopDropDownLabel = 'Kupione w:';
export const noShopChosenText = 'Wybierz księgarnię';

/**
 * The shop shown as chosen: the reader's own, or none (the service's 0) until the reader picks
 * one. Showing the first shop instead would claim a purchase the reader never told of.
 */
export function chosenShop(
  shops: readonly ShopWhere2buy[],
  idShopBuy: number | undefined,
): ShopWhere2buy | undefined {
  return shops.find((shop) => shop.id === idShopBuy);
}

const selectLibrary = (state: OfferState): LibraryData | undefined => state.libraryData;

/** Where the reader bought the e-book; shown only while it is marked as bought. */
export function ShopDropDown(): ReactElement | null {
  const bloc = useOfferBloc();
  const library = useBlocSelector(bloc, selectLibrary);
  if (library?.buy !== true) return null;
  return <ShopChoice idShopBuy={library.idShopBuy} />;
}

type HomeShops = Pick<HomeState, 'isDownloading' | 'onHomeOffersResponse'>;

const selectHomeShops = (state: HomeState): HomeShops => ({
  isDownloading: state.isDownloading,
  onHomeOffersResponse: state.onHomeOffersResponse,
});

// The list of shops comes from the main page; only a new reply changes what is drawn.
const sameReply = (a: HomeShops, b: HomeShops) => a.onHomeOffersResponse === b.onHomeOffersResponse;

function ShopChoice({ idShopBuy }: { readonly idShopBuy: number }): ReactElement | null {
  const homeBloc = useHomeBloc();
  const { isDownloading, onHomeOffersResponse } = useBlocSelector(
    homeBloc,
    selectHomeShops,
    sameReply,
  );
  if (isDownloading || onHomeOffersResponse === undefined) {
    return (
      <View style={styles.centre}>
        <ProgressIndicator />
      </View>
    );
  }
  return onHomeOffersResponse.when({
    success: (response) => <ShopMenu shops={response.shopWhere2buy} idShopBuy={idShopBuy} />,
    failure: (error) => <AppText style={styles.error}>{failureText(error)}</AppText>,
  });
}

function ShopMenu({
  shops,
  idShopBuy,
}: {
  readonly shops: readonly ShopWhere2buy[];
  readonly idShopBuy: number;
}): ReactElement | null {
  const bloc = useOfferBloc();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // With no shops offered there is nothing to choose from.
  if (shops.length === 0) return null;
  const chosen = chosenShop(shops, idShopBuy);
  const chosenName = chosen !== undefined ? lineText(chosen.name) : noShopChosenText;

  return (
    <View style={styles.menuRow}>
      <AppText style={styles.label}>{shopDropDownLabel}</AppText>
      <Pressable
        {...a11y(chosenName, shopPickerHint, 'button')}
        onPress={() => setOpen(true)}
        style={styles.anchor}
      >
        <AppText style={styles.anchorText}>{chosenName}</AppText>
        <LineIcon name="chevron-down" size={24} color={theme.text.bodyMedium.color} />
      </Pressable>
      {/* A modal list named as the row is; each shop is a button that chooses it. */}
      <ModalFrame visible={open} onDismiss={close} label={shopDropDownLabel} placement="centre">
        {/* A raised surface: on the dark theme's black the menu would melt into the shade. */}
        <ScrollView
          style={[styles.menu, { backgroundColor: theme.paper.colors.elevation.level2 }]}
          contentContainerStyle={styles.menuContent}
        >
          {shops.map((shop, index) => (
            <Pressable
              key={`${index}:${shop.id}`}
              {...a11y(lineText(shop.name), undefined, 'button')}
              onPress={() => {
                close();
                bloc.add(OfferEvent.changeLibrary({ type: 'shop_buy', idx: shop.id }));
              }}
              style={styles.item}
            >
              <AppText>{lineText(shop.name)}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      </ModalFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 10 },
  error: { marginHorizontal: 20, marginVertical: 10 },
  menuRow: {
    paddingHorizontal: 20,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontWeight: '700', marginRight: 8 },
  anchor: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  anchorText: { marginRight: 4 },
  // A scroll view grows to fill its frame by default: the menu is only as tall as its shops.
  menu: { flexGrow: 0, maxHeight: '70%', width: '80%', alignSelf: 'center', borderRadius: 8 },
  menuContent: { paddingVertical: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
});
