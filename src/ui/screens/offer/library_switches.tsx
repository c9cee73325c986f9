/*
 * Draws three labelled switches for the reader's own marks on an e-book. A fixed table describes
 * the rows, and each row pairs a mark with the function that builds its event. A row reads its
 * value from the page bloc's state and hands a flip back to the bloc, so the switches keep no
 * state of their own. The rows must be drawn inside the provider of the page's bloc, because the
 * hook that fetches it throws otherwise.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { LineIcon } from '@/platform/line_icon';
import type { LineIconName } from '@/platform/line_icon_types';
import type { LibraryData } from '@/models/library_data';
import { useAppTheme } from '@/utils/constants';
import { switchA11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { HeaderSection } from '@/ui/controls/sections';
import { OfferEvent } from '@/ui/logic/offer/offer_event';
import type { OfferState } from '@/ui/logic/offer/offer_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { useOfferBloc } from './offer_bloc_context';

/**
 * These names are also the keys read from the library data, so a new mark must exist there under
 * the same name.
 */
type Flag = 'read' | 'buy' | 'reading';

interface SwitchRowSpec {
  readonly flag: Flag;
  readonly text: string;
  readonly icon: LineIconName;
  /**
   * Takes the value the switch is moving to, not the one it shows now.
   */
  readonly event: (value: boolean) => OfferEvent;
}

/** The reader's library marks, in the order of the page. */
const rows: readonly SwitchRowSpec[] = [
  {
    flag: 'read',
    text: 'Przeczytałem',
    icon: 'check-square',
    // The direction is sent twice: turning the switch on gives type read_on with value true,
    // turning it off gives read_off with false.
    event: (value) => OfferEvent.updateLibraryRead({ type: value ? 'read_on' : 'read_off', value }),
  },
  {
    flag: 'buy',
    text: 'Kupiłem',
    icon: 'shopping-bag',
    event: (value) => OfferEvent.updateLibraryBuy({ type: value ? 'buy_on' : 'buy_off', value }),
  },
  {
    flag: 'reading',
    text: 'Czytam',
    icon: 'book-open',
    event: (value) =>
      OfferEvent.updateLibraryReading({ type: value ? 'reading_on' : 'reading_off', value }),
  },
];

const selectLibrary = (state: OfferState): LibraryData | undefined => state.libraryData;

function SwitchRow({ spec }: { readonly spec: SwitchRowSpec }): ReactElement {
  const bloc = useOfferBloc();
  const theme = useAppTheme();
  const library = useBlocSelector(bloc, selectLibrary);
  // Shown as off until library data has arrived, and also when the data lacks this mark.
  const on = library?.[spec.flag] ?? false;
  return (
    <View style={styles.row}>
      <LineIcon name={spec.icon} size={20} color={theme.text.bodyMedium.color} />
      <AppText style={styles.text}>{spec.text}</AppText>
      <Switch
        {...switchA11y(spec.text)}
        value={on}
        onValueChange={(value) => bloc.add(spec.event(value))}
        color={theme.colors.primary}
      />
    </View>
  );
}

/** "Moja biblioteczka:": whether the reader has read, bought or is reading the e-book. */
export function LibrarySwitches(): ReactElement {
  return (
    <View>
      <HeaderSection title="Moja biblioteczka:" />
      {rows.map((spec) => (
        <SwitchRow key={spec.flag} spec={spec} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  text: { flex: 1, marginLeft: 16 },
});
