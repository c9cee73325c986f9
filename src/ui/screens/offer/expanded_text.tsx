import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { bounded } from '@/ui/controls/bounded_text';

/** How much of a description shows before "zobacz więcej", in UTF-16 code units. */
export const collapsedLength = 300;

export const showMoreText = 'zobacz więcej';
export const showLessText = 'zobacz mniej';

export interface DescriptionHalves {
  readonly firstHalf: string;
  readonly secondHalf: string;
}

/** The part shown while collapsed and the rest. */
export function splitDescription(text: string): DescriptionHalves {
  if (text.length <= collapsedLength) return { firstHalf: text, secondHalf: '' };
  return { firstHalf: text.slice(0, collapsedLength), secondHalf: text.slice(collapsedLength) };
}

/** The service's escapes in a description, turned into lines. */
function unescapeDescription(text: string): string {
  return text.replaceAll('\\n', '\n\n').replaceAll('\\r', '\n').replaceAll("\\'", "'");
}

/**
 * The text drawn for the halves. A description short enough to have no second half still ends
 * in "...", since nothing ever expands it.
 */
export function shownDescription({ firstHalf, secondHalf }: DescriptionHalves, collapsed: boolean) {
  return unescapeDescription(collapsed ? `${firstHalf}...` : firstHalf + secondHalf);
}

/** A book's description, cut after a few lines with a link to show the whole. */
export function ExpandedText({ text: fullText }: { text: string }) {
  const text = bounded(fullText, 'description');
  // The halves are fixed when the control starts, as is the text it was made with.
  const [halves] = useState(() => splitDescription(text));
  const theme = useAppTheme();
  const [collapsed, setCollapsed] = useState(true);
  const expandable = halves.secondHalf !== '';

  return (
    // The description itself carries the full text and the hint: a phone's screen reader skips a
    // box that is no element of its own, and the link below must stay a control of its own.
    <View>
      <AppText
        {...a11y(text, 'Pełny opis książki')}
        variant="bodySmall"
        style={[styles.text, expandable ? styles.long : styles.short]}
      >
        {shownDescription(halves, collapsed)}
      </AppText>
      {expandable ? (
        <Pressable
          onPress={() => setCollapsed((value) => !value)}
          accessibilityRole="link"
          hitSlop={8}
        >
          <AppText style={[styles.link, { color: theme.colors.link }]}>
            {collapsed ? showMoreText : showLessText}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'justify' },
  long: { fontSize: 16, lineHeight: 22 },
  short: { fontSize: 14, lineHeight: 20 },
  link: { marginTop: 4 },
});
