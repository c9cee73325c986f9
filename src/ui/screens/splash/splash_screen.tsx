import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tokens } from '@/di/tokens';
import { appVersion } from '@/platform/app_version';
import { useAppTheme } from '@/utils/constants';
import { useServiceLocator } from '@/ui/app/app_context';
import { a11y } from '@/ui/controls/accessibility';
import { AppHeaderImage } from '@/ui/controls/app_header_image';
import { AppText } from '@/ui/controls/app_text';
import { leaveSplash, unknownAddressMessage } from '@/ui/navigation/start_target';
import { hasKeptPageOfStoredReader, startSignIn } from '@/ui/logic/app_blocs';
import type { SplashParams } from '@/ui/navigation/route_params';
import { showSnackBar } from '@/ui/controls/snackbar';
import { ProgressIndicator } from '@/ui/controls/progress_indicator';

export type SplashScreenProps = NonNullable<SplashParams> & {
  /** Where the version comes from; the platform's package information unless a test gives one. */
  readonly loadVersion?: () => Promise<string>;
};

/**
 * The first page: the logo, a progress indicator and the version while the reader is signed in
 * again with the kept credentials; then the tabbed root screen takes its place, whatever the
 * outcome (at once, when it is drawn from a page kept for the stored reader). One automatic
 * sign-in per start, however often the splash redraws.
 */
export function SplashScreen({
  loadVersion = appVersion.packageVersion,
  ...opened
}: SplashScreenProps): ReactElement {
  const locator = useServiceLocator();
  const navigation = useNavigation();
  const openedAt = useRef(opened);
  const theme = useAppTheme();
  const [version, setVersion] = useState('');
  const started = useRef(false);

  useEffect(() => {
    let shown = true;
    loadVersion().then(
      (found) => shown && setVersion(found),
      (error: unknown) => console.warn('The app version is not known:', error),
    );
    return () => {
      shown = false;
    };
  }, [loadVersion]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const authentication = locator.get(Tokens.AuthenticationRepository);
    const leave = (): void => {
      const params = openedAt.current;
      navigation.dispatch(leaveSplash(params, authentication.currentClient !== undefined));
      if (params.unknownAddress) showSnackBar(unknownAddressMessage);
    };
    const signIn = startSignIn(locator);
    const failed = (error: unknown) => console.warn('The automatic sign-in failed:', error);
    // The root screen alone, with a page kept for the stored reader: it is drawn from that page
    // at once, and loads the reader's new page once the sign-in is over. A page above it may be
    // for a signed-in reader only, so that waits for the sign-in.
    if ((openedAt.current.next ?? []).length <= 1 && hasKeptPageOfStoredReader(locator)) {
      leave();
      signIn.catch(failed);
      return;
    }
    signIn.then(leave, (error: unknown) => {
      failed(error);
      leave();
    });
  }, [locator, navigation]);

  const versionText = version.trim() === '' ? undefined : `Wersja: ${version} \n\n`;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View />
      <AppHeaderImage />
      <ProgressIndicator accessibilityLabel="Ładowanie" />
      {versionText !== undefined ? (
        <AppText {...a11y(versionText, 'Numer wersji')} style={styles.version}>
          {versionText}
        </AppText>
      ) : (
        <View />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  version: { fontSize: 11, textAlign: 'center' },
});
