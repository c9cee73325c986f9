import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';

export interface FormLinkRowProps {
  /** The question before the link ("Nie masz konta?"). */
  readonly question: string;
  readonly link: string;
  readonly linkHint: string;
  readonly onPress: () => void;
}

/** The bottom row of the sign-in and sign-up forms: a question and a link to the other form. */
export function FormLinkRow({ question, link, linkHint, onPress }: FormLinkRowProps): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppText {...a11y(question)}>{question}</AppText>
      <Pressable {...a11y(link, linkHint, 'link')} onPress={onPress} hitSlop={8}>
        <AppText style={[styles.link, { color: theme.colors.primaryText }]}>{link}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginBottom: 30,
  },
  link: { fontWeight: '700' },
});
