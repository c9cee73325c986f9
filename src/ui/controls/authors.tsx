/*
 * Draws an e-book's authors as a horizontal row of chips. `Authors` passes the list to
 * `HorizontalList`, and each chip builds its own link to that author's listing.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Author } from '@/networking/data/offer';
import { ListingType } from '@/repository/offer/listing';
import { useAppTheme } from '@/utils/constants';
import { capitalize } from '@/utils/extensions';
import { usePageLink } from '@/ui/navigation/page_link';
import { Routes } from '@/ui/navigation/routes';
import { AppText } from './app_text';
import { a11y } from './accessibility';
import { lineText } from './bounded_text';
import { HorizontalList } from './horizontal_list';

/**
 * A component of its own because `usePageLink` is a hook, which may not be called from the
 * `renderItem` callback.
 */
function AuthorChip({ author }: { readonly author: Author }): ReactElement {
  const theme = useAppTheme();
  const name = lineText(author.name);
  // The route gets the full name, capitalized, while the cut `name` serves the chip's text and
  // label.
  const link = usePageLink(Routes.listing(capitalize(author.name), ListingType.author, author.id));
  return (
    <Pressable
      {...a11y(name, 'Przyciśnij, aby zobaczyć książki tego autora', link.role)}
      {...link.props}
      style={[styles.chip, { backgroundColor: theme.colors.card }]}
    >
      <AppText style={[styles.text, { color: theme.colors.onCard }]}>{name}</AppText>
    </Pressable>
  );
}

/** The authors of an e-book as chips; each opens the author's listing. */
export function Authors({ authors }: { readonly authors: readonly Author[] }): ReactElement {
  // The key joins position and id, so an author listed twice still gets distinct keys, such as
  // `0:7` and `1:7`.
  return (
    <View style={styles.row}>
      <HorizontalList
        items={authors}
        keyOf={(author, index) => `${index}:${author.id}`}
        renderItem={(author) => <AuthorChip author={author} />}
      />
    </View>
  );
}

/**
 * A row of 50 less two margins of 5 leaves 40 for a chip, and the radius of 20 rounds its ends
 * fully.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row' },
  chip: {
    borderRadius: 20,
    paddingHorizontal: 20,
    marginVertical: 5,
    marginRight: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
