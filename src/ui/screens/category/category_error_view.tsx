import { Image } from 'expo-image';
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { NetworkError } from '@/networking/network_error';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { failureText, LoadFailure } from '@/ui/controls/load_failure';
import { searchHintText } from './listing_kind';

const emptyPicture: number = require('../../../../assets/images/empty.png');

function EmptyPicture({ hint }: { readonly hint: string }): ReactElement {
  return (
    <View {...a11y('Brak danych', hint, 'image')}>
      <Image source={emptyPicture} style={styles.picture} contentFit="contain" />
    </View>
  );
}

/** A page of its own that a pull loads again, like the cards it stands in for. */
function Notice({
  onReload,
  children,
}: {
  readonly onReload: () => void;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onReload} />}
    >
      {children}
    </ScrollView>
  );
}

/** A failed first page: the error's text and "Spróbuj ponownie". */
export function CategoryErrorView({
  error,
  onRetry,
}: {
  readonly error: NetworkError;
  readonly onRetry: () => void;
}): ReactElement {
  const message = failureText(error);
  return (
    <Notice onReload={onRetry}>
      <LoadFailure message={message} onRetry={onRetry}>
        <EmptyPicture hint={message} />
      </LoadFailure>
    </Notice>
  );
}

/** A listing without e-books, or the search before a query long enough to send. */
export function EmptyListingView({
  text,
  onReload,
}: {
  readonly text: string;
  readonly onReload: () => void;
}): ReactElement {
  // The hint keeps its line break after "minimum", as it always had.
  const shown =
    text === searchHintText ? 'Aby wyszukać, wprowadź minimum\n3 znaki w wyszukiwarce' : text;
  return (
    <Notice onReload={onReload}>
      <View style={styles.empty}>
        <EmptyPicture hint={text} />
        <AppText style={styles.text}>{shown}</AppText>
      </View>
    </Notice>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 250, height: 250 },
  text: { marginTop: 20, textAlign: 'center' },
});
