/*
 * Lays out the settings tab as one scrolling column whose rows send an event to the shared
 * SettingsBloc, open a page or call a helper for links and sharing. The blocks that depend on the
 * reader select what they need from the bloc themselves, so a sign-in or sign-out changes them
 * without the page handing any state down. Deleting an account goes no further here than a
 * confirmation and a move to the delete page.
 */
import { useState } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { ListingType } from '@/repository/offer/listing';
import { openLink } from '@/ui/controls/open_link';
import { shareText } from '@/ui/controls/share_text';
import { useIsDarkMode } from '@/utils/extensions';
import { HeaderSection } from '@/ui/controls/sections';
import { showSnackBar } from '@/ui/controls/snackbar';
import { readableColumn } from '@/ui/controls/window_layout';
import type { SettingsBloc } from '@/ui/logic/settings/settings_bloc';
import { SettingsEvent } from '@/ui/logic/settings/settings_event';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { Routes, useAppNavigation } from '@/ui/navigation/routes';
import type { ScrollController } from '@/ui/navigation/scroll_controller';
import { useInPriceCount } from '@/ui/logic/price_alerts/use_price_alerts';
import { DeleteConfirmation } from './delete_confirmation';
import { PriceNotificationsSwitch } from './price_notifications_switch';
import { HeldProfileCard, ProfileCard } from './profile_card';
import { appShareText, supportAddressMessage, supportMailto } from './settings_texts';
import { SettingsLinkRow, SettingsRow, SettingsSwitchRow } from './settings_row';
import { useThemeFollower } from './use_theme_follower';

/** The reader's card and, for a signed-in reader, the ways to their own lists. */
function ReaderBlock({ bloc }: { readonly bloc: SettingsBloc }): ReactElement {
  const user = useBlocSelector(bloc, (state) => state.user);
  const heldReader = useBlocSelector(bloc, (state) => state.heldReader);
  // A count that is not known yet is treated as zero, and zero leaves the row without a trailing
  // number. With 3, the row shows "3" and is read out as "Obserwowane, w Twojej cenie: 3".
  const inPrice = useInPriceCount()?.inPrice ?? 0;
  // Three cases: a user gets the profile card and the account rows, no user but a held e-mail gets
  // the retry card, and neither gets the anonymous card. A user wins even while heldReader is set.
  return (
    <View>
      {user === undefined && heldReader !== undefined ? (
        <HeldProfileCard
          email={heldReader}
          onRetry={() => bloc.add(SettingsEvent.signInAgainRequested())}
        />
      ) : (
        <ProfileCard user={user} />
      )}
      {user !== undefined ? (
        <>
          <HeaderSection title="Twoje konto" />
          <SettingsLinkRow
            title="Obserwowane"
            icon="eye"
            trailing={
              inPrice > 0
                ? { text: String(inPrice), spoken: `w Twojej cenie: ${inPrice}` }
                : undefined
            }
            opens={Routes.listing('Obserwowane', ListingType.your_offer, -1)}
          />
          <SettingsLinkRow
            title="Biblioteczka"
            icon="book"
            opens={Routes.listing('Biblioteczka', ListingType.biblioteczka, -1)}
          />
          <SettingsLinkRow title="Moje księgarnie" icon="shopping-bag" opens={Routes.myShops()} />
        </>
      ) : null}
    </View>
  );
}

/** On when the theme in use is dark, whatever mode produced it. */
function DarkModeSwitch({ bloc }: { readonly bloc: SettingsBloc }): ReactElement {
  // Taken from the theme in use, not from the bloc's mode, so the switch is right under a "system"
  // mode too. Turning it sends only 'dark' or 'light', so one turn replaces "system" with a fixed
  // choice.
  const dark = useIsDarkMode();
  return (
    <SettingsSwitchRow
      title="Tryb ciemny"
      icon="moon"
      value={dark}
      onValueChange={(on) =>
        bloc.add(SettingsEvent.onChangeTheme({ themeMode: on ? 'dark' : 'light' }))
      }
    />
  );
}

/** Account removal (after a confirmation) and sign-out, for a signed-in reader only. */
function AccountRows({ bloc }: { readonly bloc: SettingsBloc }): ReactElement | null {
  // Reduced to a boolean, so a change inside the user, such as new points, selects the same value.
  const signedIn = useBlocSelector(bloc, (state) => state.user !== undefined);
  const navigation = useAppNavigation();
  const [confirming, setConfirming] = useState(false);
  // Comes after the hooks, whose number and order must not change between drawings.
  if (!signedIn) return null;
  return (
    <>
      <SettingsRow title="Usuń konto" icon="trash-2" onPress={() => setConfirming(true)} />
      <SettingsRow
        title="Wyloguj się"
        icon="log-out"
        onPress={() => bloc.add(SettingsEvent.onLogout())}
      />
      <DeleteConfirmation
        visible={confirming}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // Closed before the push: a pushed page leaves this one mounted underneath, and the
          // dialog would still be open on the way back.
          setConfirming(false);
          navigation.push(Routes.delete());
        }}
      />
    </>
  );
}

/**
 * The result of openLink is not looked at, so once it resolves the reader sees the support address
 * even if no mail program opened.
 */
async function reportFault(): Promise<void> {
  await openLink(supportMailto());
  showSnackBar(supportAddressMessage());
}

export interface SettingsPageProps {
  /**
   * Handed in ready-made; the page reads its state and adds events, but neither makes nor closes
   * it.
   */
  readonly bloc: SettingsBloc;
  readonly scrollController: ScrollController;
}

/** The settings tab: who is signed in, sharing and rating, the about page, theme, account. */
export function SettingsPage({ bloc, scrollController }: SettingsPageProps): ReactElement {
  useThemeFollower(bloc);
  // The controller's members are plain callbacks made with it, not values read while drawing.
  const { scrollViewRef, onScroll } = scrollController;
  return (
    <ScrollView
      ref={scrollViewRef}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      contentContainerStyle={styles.content}
    >
      <View style={readableColumn}>
        <ReaderBlock bloc={bloc} />
        <HeaderSection title="Poleć nas" />
        <SettingsRow
          title="Poleć znajomemu"
          icon="share-2"
          onPress={() => void shareText({ subject: '', text: appShareText() })}
        />
        <SettingsRow
          title="Oceń aplikację"
          icon="star"
          onPress={() => void openLink(config.storeUrl)}
        />
        <HeaderSection title="Ustawienia" />
        <SettingsLinkRow title="O aplikacji" icon="info" opens={Routes.about()} />
        <SettingsRow title="Zgłoś usterkę" icon="alert-circle" onPress={() => void reportFault()} />
        <DarkModeSwitch bloc={bloc} />
        <PriceNotificationsSwitch bloc={bloc} />
        <AccountRows bloc={bloc} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
});
