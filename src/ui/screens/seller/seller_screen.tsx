import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../utils/constants';
import { AppTopBar } from '../../controls/app_top_bar';
import type { SellerScreenArgs } from '../../navigation/routes';
import { SellerList } from './seller_list';

export interface SellerScreenProps {
  readonly args: SellerScreenArgs;
}

/** The shops that sell one e-book; everything it shows comes with its arguments. */
export function SellerScreen({ args }: SellerScreenProps): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar />
      <SellerList details={args.details} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
