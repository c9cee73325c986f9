// The floor of the app's own stack: react, react-dom and react-native-web alone fetch the main
// page and draw the same sections as the home page (category chips, rows of small cards,
// columns of wide cards). The bench bundles it with esbuild; the app's first content is
// measured against it, so what is left above it is the app's own cost.
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * Describes the reply for the type checker only: the JSON is cast to these types, and nothing
 * checks it at run time.
 */
interface OfferJson {
  readonly id_offer: number;
  readonly name: string;
  readonly authors?: string;
  readonly img_min?: string;
  readonly price_min?: string;
  readonly short_desc?: string;
}

/**
 * `type` picks the layout in `Section`: 0 is the category chips, 3 a sideways row of small cards,
 * 4 a column of wide ones.
 */
interface SectionJson {
  readonly type: number;
  readonly name: string;
  readonly childs?: readonly OfferJson[];
}

/**
 * Both keys are optional, so an empty object is a valid page; `StackFloor` relies on that for its
 * fallback.
 */
interface MainPageJson {
  readonly offer?: readonly SectionJson[];
  readonly category_list?: { readonly ebook?: readonly { id: number; name: string }[] };
}

const address = '/__mobile_api_v3.php?action_mobi=main_page&email=&hash=&sex=&ppBalance=0';

/**
 * A missing price is not treated as '0.00': it falls through to the second form with nothing
 * between 'od' and 'PLN'.
 */
const price = (offer: OfferJson) =>
  offer.price_min === '0.00' ? 'Nowość' : `od ${offer.price_min ?? ''} PLN`;

/**
 * react-native-web turns `accessibilityLabel` into `aria-label`, which is what `coverSelector` in
 * page_probe.ts matches. The label has to keep its prefix for the cards to be counted.
 */
function Cover({ offer }: { readonly offer: OfferJson }): ReactElement {
  return (
    <Image
      source={{ uri: offer.img_min }}
      style={styles.cover}
      accessibilityLabel={`Okładka książki ${offer.name}`}
    />
  );
}

function SmallCard({ offer }: { readonly offer: OfferJson }): ReactElement {
  return (
    <View style={styles.small}>
      <Cover offer={offer} />
      <Text style={styles.title}>{offer.name}</Text>
      <Text style={styles.smallText}>{offer.authors}</Text>
      <Text style={styles.smallText}>{price(offer)}</Text>
    </View>
  );
}

function WideCard({ offer }: { readonly offer: OfferJson }): ReactElement {
  return (
    <View style={styles.wide}>
      <Cover offer={offer} />
      <View style={styles.column}>
        <Text style={styles.title}>{offer.name}</Text>
        <Text style={styles.smallText}>{offer.authors}</Text>
        <Text style={styles.smallText}>{price(offer)}</Text>
        <Text style={styles.smallText}>{offer.short_desc ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Takes the whole page beside its own section because the chips are listed in `category_list`,
 * outside the section.
 */
function Section({
  section,
  page,
}: {
  readonly section: SectionJson;
  readonly page: MainPageJson;
}): ReactElement | null {
  // A section without `childs` becomes an empty list, so types 3 and 4 still draw their heading,
  // with no cards under it.
  const offers = section.childs ?? [];
  if (section.type === 0) {
    return (
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {(page.category_list?.ebook ?? []).map((category) => (
          <Text key={category.id} style={styles.chip}>
            {category.name}
          </Text>
        ))}
      </ScrollView>
    );
  }
  if (section.type === 3) {
    return (
      <View>
        <Text style={styles.heading}>{section.name}</Text>
        <ScrollView horizontal contentContainerStyle={styles.row}>
          {offers.map((offer) => (
            <SmallCard key={offer.id_offer} offer={offer} />
          ))}
        </ScrollView>
      </View>
    );
  }
  if (section.type === 4) {
    return (
      <View>
        <Text style={styles.heading}>{section.name}</Text>
        {offers.map((offer) => (
          <WideCard key={offer.id_offer} offer={offer} />
        ))}
      </View>
    );
  }
  // React draws nothing for null, so a section of another type leaves no trace on the page.
  return null;
}

/**
 * Renders an empty scroll view first, then again with the sections once the reply is in state.
 */
function StackFloor(): ReactElement {
  const [page, setPage] = useState<MainPageJson | undefined>(undefined);
  // The empty dependency list makes this run on mount only; without it, each reply stored in state
  // would render again and start another fetch.
  useEffect(() => {
    void fetch(address, { headers: { Accept: 'application/json' } })
      .then((reply) => reply.json() as Promise<MainPageJson>)
      .then(setPage);
  }, []);
  // Runs after mount too, when `page` is still undefined, hence the test. The run that sets the
  // mark follows the commit of the fetched page, so the cards are already in the DOM by then.
  useEffect(() => {
    if (page !== undefined) performance.mark('stack-floor-first-card');
  }, [page]);
  return (
    <ScrollView style={styles.page}>
      {(page?.offer ?? []).map((section, index) => (
        <Section key={index} section={section} page={page ?? {}} />
      ))}
    </ScrollView>
  );
}

/**
 * The cover needs its fixed width and height, since the picture does not size its own box. `page`
 * fills the `#root` flex box, and as the body hides its overflow, the scrolling happens inside
 * this view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '700', marginHorizontal: 15, marginTop: 10 },
  row: { gap: 10, paddingHorizontal: 15 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#ff9800',
    color: '#fff',
  },
  small: { width: 120, alignItems: 'center' },
  wide: { flexDirection: 'row', gap: 10, marginHorizontal: 15, marginVertical: 5, padding: 12 },
  column: { flex: 1 },
  cover: { width: 120, height: 170, borderRadius: 10 },
  title: { fontSize: 14, fontWeight: '700' },
  smallText: { fontSize: 10 },
});

// Registration has to come first, because `runApplication` looks the component up by this name.
// `#root` already exists, as the page loads the script with `defer`.
AppRegistry.registerComponent('StackFloor', () => StackFloor);
AppRegistry.runApplication('StackFloor', { rootTag: document.getElementById('root') });
