import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import type { Categories, CategoryItem } from '@/models/categories';
import type { Offer } from '@/networking/data/offer';
import { ListingType } from '@/repository/offer/listing';
import { useAppTheme } from '@/utils/constants';
import { usePageLink } from '@/ui/navigation/page_link';
import type { AppRoute } from '@/ui/navigation/routes';
import { Routes } from '@/ui/navigation/routes';
import { AppText } from './app_text';
import { insetFocusStyle } from './card_surface';
import { a11y } from './accessibility';
import { lineText } from './bounded_text';
import { HorizontalList } from './horizontal_list';
import { OfferLargeCard } from './offer_large_card';
import { OfferSmallCard } from './offer_small_card';
import { SimpleText } from './simple_text';

export interface HeaderSectionProps {
  readonly title: string;
  /** The page a tap on the heading opens; a heading without one shows no arrow and ignores taps. */
  readonly opens?: AppRoute;
}

/** A section's title is a heading of the second level, below the page's own title. */
export const sectionHeadingLevel = 2;

/**
 * A section heading with a divider line under it. A heading that opens a page holds one
 * control, a link to the page in the browser: the element a screen reader names is the one that
 * acts on a tap or Enter.
 */
export function HeaderSection({ title, opens }: HeaderSectionProps): ReactElement {
  const shownTitle = lineText(title);
  if (opens === undefined) {
    return (
      <View {...a11y(shownTitle, 'Sekcja', 'header')} aria-level={sectionHeadingLevel}>
        <HeadingRow title={shownTitle} arrow={false} />
      </View>
    );
  }
  return (
    <View accessibilityRole="header" aria-level={sectionHeadingLevel}>
      <LinkedHeading title={shownTitle} opens={opens} />
    </View>
  );
}

function LinkedHeading({
  title,
  opens,
}: {
  readonly title: string;
  readonly opens: AppRoute;
}): ReactElement {
  const link = usePageLink(opens);
  const theme = useAppTheme();
  return (
    <Pressable
      {...a11y(title, 'Sekcja', link.role)}
      {...link.props}
      style={(state) => insetFocusStyle(state, theme)}
    >
      <HeadingRow title={title} arrow />
    </Pressable>
  );
}

function HeadingRow({
  title,
  arrow,
}: {
  readonly title: string;
  readonly arrow: boolean;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <>
      <View style={styles.headerRow}>
        <SimpleText text={title} />
        {arrow ? (
          <LineIcon name="arrow-right" size={22} color={theme.colors.icon} testID="section-arrow" />
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </>
  );
}

export interface HorizontalSectionProps {
  readonly title: string;
  readonly offers: readonly Offer[];
  /** The listing the heading opens, if any. */
  readonly opens?: AppRoute;
}

/** A row of narrow e-book cards under a heading. */
export function HorizontalSection({ title, offers, opens }: HorizontalSectionProps): ReactElement {
  return (
    <View style={styles.horizontal}>
      <HeaderSection title={title} opens={opens} />
      <HorizontalList
        items={offers}
        keyOf={(offer, index) => `${index}:${offer.id}`}
        renderItem={(offer) => (
          <View style={styles.smallCard}>
            <OfferSmallCard offer={offer} />
          </View>
        )}
        style={styles.fill}
        contentContainerStyle={styles.rowEnds}
      />
    </View>
  );
}

export interface VerticalSectionProps {
  readonly title: string;
  readonly offers: readonly Offer[];
}

/** A column of wide e-book cards under a heading. */
export function VerticalSection({ title, offers }: VerticalSectionProps): ReactElement {
  return (
    <View>
      <HeaderSection title={title} />
      {offers.map((offer, index) => (
        <View key={`${index}:${offer.id}`} style={styles.largeCard}>
          <OfferLargeCard offer={offer} />
        </View>
      ))}
    </View>
  );
}

function CategoryChip({ category }: { readonly category: CategoryItem }): ReactElement {
  const theme = useAppTheme();
  const name = lineText(category.name);
  const link = usePageLink(Routes.listing(category.name, ListingType.category, category.id));
  return (
    <Pressable
      {...a11y(name, 'Przyciśnij, aby przejść', link.role)}
      {...link.props}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={[styles.chip, { backgroundColor: theme.colors.secondary }]}
    >
      <AppText style={[styles.chipText, { color: theme.colors.onPrimary }]}>{name}</AppText>
    </Pressable>
  );
}

/** The strip of category chips of the home page; each opens its category's listing. */
export function CategorySection({ categories }: { readonly categories: Categories }): ReactElement {
  return (
    <View style={styles.categories}>
      <HorizontalList
        items={categories.ebook}
        keyOf={(category, index) => `${index}:${category.id}`}
        renderItem={(category) => <CategoryChip category={category} />}
        contentContainerStyle={[styles.rowEnds, styles.centredRow]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 20,
    paddingTop: 30,
    paddingRight: 5,
    paddingBottom: 5,
  },
  divider: { height: 1 },
  horizontal: { height: 365 },
  fill: { flex: 1, alignSelf: 'stretch' },
  rowEnds: { paddingHorizontal: 15, alignItems: 'flex-start' },
  smallCard: { marginHorizontal: 5, marginVertical: 10 },
  largeCard: { marginHorizontal: 15, marginVertical: 5 },
  categories: { height: 50, justifyContent: 'center' },
  // A strip narrower than the screen stands in its middle.
  centredRow: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  chip: {
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 10,
    marginHorizontal: 5,
    marginVertical: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  chipText: { textAlign: 'center' },
});
