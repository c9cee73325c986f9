/*
 * Draws the settings row that turns browser price alerts on and off, with a line of small text
 * under it. The stored preference gives the switch its first position; after that the component's
 * own state drives the drawing, and each change is written back to the store. Turning on asks for
 * permission first, so the switch moves and the choice is saved only after a grant, while turning
 * off asks nothing.
 */
import { useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PreferenceKeys } from '@/db/preference_keys';
import { Tokens } from '@/di/tokens';
import { priceNotifications } from '@/platform/price_notifications';
import { useServiceLocator } from '@/ui/app/app_context';
import { AppText } from '@/ui/controls/app_text';
import type { SettingsBloc } from '@/ui/logic/settings/settings_bloc';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { SettingsSwitchRow } from './settings_row';

export const priceNotificationsTitle = 'Powiadomienia o cenach';
export const whileOpenNote =
  'Powiadomienia przychodzą tylko wtedy, gdy aplikacja jest otwarta w przeglądarce, także w karcie w tle.';
export const refusedNote =
  'Przeglądarka nie pozwala tej stronie na powiadomienia. Możesz to zmienić w ustawieniach strony.';

/**
 * The browser's price notifications, off until the reader turns them on here; turning them on
 * asks the browser's permission. Shown only where the Notification API exists, to a signed-in
 * reader, whose watched prices are the only ones that raise alerts.
 */
export function PriceNotificationsSwitch({
  bloc,
}: {
  readonly bloc: SettingsBloc;
}): ReactElement | null {
  const signedIn = useBlocSelector(bloc, (state) => state.user !== undefined);
  const preferences = useServiceLocator().get(Tokens.PreferencesStore);
  // Read from the store once, on the first drawing; only the exact string 'on' counts, so a
  // missing key means off.
  const [on, setOn] = useState(
    () => preferences.getString(PreferenceKeys.priceNotifications) === 'on',
  );
  const [refused, setRefused] = useState(false);
  // Stays below the hooks above, because React needs the same hooks in the same order when the
  // reader signs in or out.
  if (priceNotifications.kind !== 'browser' || !signedIn) return null;

  const turn = async (wanted: boolean) => {
    if (!wanted) {
      setOn(false);
      await preferences.remove(PreferenceKeys.priceNotifications);
      return;
    }
    const permission = await priceNotifications.requestPermission();
    // Any answer but 'granted' shows the refusal note and leaves the switch off; a later grant
    // clears the note.
    setRefused(permission !== 'granted');
    if (permission !== 'granted') return;
    setOn(true);
    await preferences.setString(PreferenceKeys.priceNotifications, 'on');
  };

  return (
    <>
      <SettingsSwitchRow
        title={priceNotificationsTitle}
        icon="bell"
        value={on}
        onValueChange={(wanted) => void turn(wanted)}
      />
      <AppText style={styles.note}>{refused ? refusedNote : whileOpenNote}</AppText>
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13, marginHorizontal: 20, marginTop: -4, marginBottom: 8 },
});
