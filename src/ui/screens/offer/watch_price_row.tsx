import { useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import { LiterataFamilies, useAppTheme } from '@/utils/constants';
import { decimalNumberPattern, RegExInputFormatter } from '@/utils/RegExInputFormatter';
import { a11y } from '@/ui/controls/accessibility';
import { HeaderSection } from '@/ui/controls/sections';
import { reachableWatchPrice, type LowestSeen } from '@/ui/logic/price_alerts/lowest_seen';
import { hundredthsOfText, priceTextOf } from '@/ui/logic/price_alerts/price_hundredths';
import { shortDayText } from '@/utils/short_dates';
import { AppText } from '@/ui/controls/app_text';
import { hasPrice, watchPriceToSend, withDecimalPoint } from './offer_texts';

export const watchInputHint = 'Obserwuj cenę...';
export const confirmPriceLabel = 'Zapisz cenę';
export const resetPriceLabel = 'Przywróć cenę';

export interface WatchPriceRowProps {
  /** The text the input starts with, set when the e-book's page is built. */
  readonly initialText: string;
  /** The e-book's lowest price, to go back to; absent when it has none. */
  readonly priceMin: string | undefined;
  /** The lowest price this device has seen of the e-book, if any. */
  readonly lowestSeen?: LowestSeen;
  /** `confirmed` for a price the reader typed and confirmed, `reset` for the lowest price. */
  readonly onSetWatchPrice: (spyPrice: string, how: 'confirmed' | 'reset') => void;
}

/**
 * The price the reader watches for: typed, confirmed or reset to the lowest price. Whether the
 * reset shows is decided from the text the row starts with, as the page is rebuilt after every
 * change of the watch price.
 */
export function WatchPriceRow({
  initialText,
  priceMin,
  lowestSeen,
  onSetWatchPrice,
}: WatchPriceRowProps): ReactElement {
  const theme = useAppTheme();
  const formatter = useRef(RegExInputFormatter.withRegex(decimalNumberPattern)).current;
  const [text, setText] = useState(initialText);
  // Prices compare as hundredths: "20.00" watched against a lowest price of "20.0" is the same.
  const showsReset =
    hasPrice(priceMin) && hundredthsOfText(initialText) !== hundredthsOfText(priceMin);
  const confirm = () => onSetWatchPrice(watchPriceToSend(text), 'confirmed');
  const reachable = reachableWatchPrice(hundredthsOfText(watchPriceToSend(text)), lowestSeen);

  return (
    <View>
      <HeaderSection title="Obserwuj cenę:" />
      <View style={styles.row}>
        <View style={[styles.field, { backgroundColor: theme.colors.inputFill }]}>
          <LineIcon name="eye" size={18} color={theme.colors.icon} style={styles.icon} />
          <TextInput
            {...a11y(watchInputHint)}
            value={text}
            onChangeText={(next) =>
              setText(
                (old) =>
                  formatter.formatEditUpdate({ text: old }, { text: withDecimalPoint(next) }).text,
              )
            }
            // Enter confirms, as the check-mark button does.
            onSubmitEditing={confirm}
            returnKeyType="done"
            placeholder={watchInputHint}
            placeholderTextColor={theme.colors.placeholder}
            keyboardType="decimal-pad"
            inputMode="decimal"
            style={[styles.input, { color: theme.text.bodyMedium.color }]}
          />
        </View>
        <Pressable
          {...a11y(confirmPriceLabel, undefined, 'button')}
          onPress={confirm}
          style={styles.button}
        >
          <LineIcon name="check" size={26} color={theme.colors.primaryText} />
        </Pressable>
        {showsReset ? (
          <Pressable
            {...a11y(resetPriceLabel, undefined, 'button')}
            onPress={() => {
              if (hasPrice(priceMin)) onSetWatchPrice(priceMin, 'reset');
            }}
            style={styles.button}
          >
            <LineIcon name="x" size={26} color={theme.colors.primaryText} />
          </Pressable>
        ) : null}
      </View>
      {reachable !== undefined && lowestSeen !== undefined ? (
        <ReachablePriceNote
          lowest={lowestSeen}
          suggested={priceTextOf(reachable)}
          onSet={(price) => {
            setText(price);
            onSetWatchPrice(price, 'confirmed');
          }}
        />
      ) : null}
    </View>
  );
}

/** Under a typed price that was never seen: the lowest that was, and a price a little above it. */
function ReachablePriceNote({
  lowest,
  suggested,
  onSet,
}: {
  readonly lowest: LowestSeen;
  readonly suggested: string;
  readonly onSet: (price: string) => void;
}): ReactElement {
  const theme = useAppTheme();
  const note = `Najniższa widziana cena to ${lowest.priceText} PLN (${shortDayText(lowest.at)}).`;
  const action = `Ustaw ${suggested} PLN`;
  return (
    <View style={styles.note}>
      <AppText {...a11y(note)} style={styles.noteText}>
        {note}
      </AppText>
      <Pressable
        {...a11y(action, `Przyciśnij, aby obserwować cenę ${suggested} PLN`, 'button')}
        onPress={() => onSet(suggested)}
        style={[styles.suggest, { borderColor: theme.colors.primaryText }]}
      >
        <AppText style={[styles.suggestText, { color: theme.colors.primaryText }]}>
          {action}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  field: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    paddingHorizontal: 12,
  },
  icon: { marginRight: 8 },
  input: {
    flex: 1,
    height: 44,
    fontFamily: LiterataFamilies.regular,
    fontSize: 16,
    textAlignVertical: 'center',
    borderWidth: 0,
    // The rounded fill is the field: a browser would draw its focus ring inside it, unless a
    // plain outline of no width takes the ring's place.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  button: { padding: 10 },
  note: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 8,
    gap: 8,
  },
  noteText: { flexShrink: 1, fontSize: 14 },
  suggest: {
    minHeight: 35,
    borderWidth: 1.5,
    borderRadius: 18,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  suggestText: { fontSize: 14, fontWeight: '700' },
});
