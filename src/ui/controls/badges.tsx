import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Status } from '@/networking/data/offer';
import { readableOn } from '@/utils/contrast';
import { capitalize } from '@/utils/extensions';
import { usePageLink } from '@/ui/navigation/page_link';
import { Routes } from '@/ui/navigation/routes';
import { AppText } from './app_text';
import { a11y } from './accessibility';
import { lineText } from './bounded_text';
import { HorizontalList } from './horizontal_list';
import { useDesktopWindow } from './window_layout';

const fallbackColour = '#9E9E9E';

/**
 * The colour of a badge from its "r,g,b" text: the first three parts as decimal integers, each
 * kept to its low 8 bits (300 gives 44), fully opaque. A text that is not three integers gives grey.
 */
export function statusColour(color: string): string {
  const parts = color.split(',').slice(0, 3);
  if (parts.length < 3) return fallbackColour;
  const channels: number[] = [];
  for (const part of parts) {
    const trimmed = part.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return fallbackColour;
    channels.push(Number.parseInt(trimmed, 10) & 0xff);
  }
  const hex = channels.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
  return `#${hex}`;
}

/** A badge's colour is the service's; its text is black or white, whichever reads on it. */
function Badge({ status }: { readonly status: Status }): ReactElement {
  const colour = statusColour(status.color);
  const txt = lineText(status.txt);
  const link = usePageLink(Routes.listing(capitalize(status.txt), status.type, 0));
  const desktop = useDesktopWindow();
  return (
    <Pressable
      {...a11y(txt, 'Przyciśnij, aby przejść', link.role)}
      {...link.props}
      style={[styles.badge, { backgroundColor: colour, borderColor: colour }]}
    >
      <AppText style={[styles.text, desktop && styles.desktopText, { color: readableOn(colour) }]}>
        {txt}
      </AppText>
    </Pressable>
  );
}

/** The row of badges of an e-book; each opens the listing of its own type. */
export function Badges({ statuses }: { readonly statuses: readonly Status[] }): ReactElement {
  return (
    <View style={styles.row}>
      <HorizontalList
        items={statuses}
        keyOf={(status, index) => `${index}:${status.type}:${status.txt}`}
        renderItem={(status) => <Badge status={status} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row' },
  badge: {
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 8,
    marginVertical: 5,
    marginRight: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 12, textAlign: 'center' },
  desktopText: { fontSize: 13 },
});
