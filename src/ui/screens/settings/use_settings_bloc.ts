import { useEffect, useState } from 'react';

import { Tokens } from '../../../di/tokens';
import { useApp, useServiceLocator } from '../../app';
import type { SettingsBloc } from '../../logic/settings/settings_bloc';
import { useBlocListener } from '../../logic/use_bloc';

/**
 * The page's own settings logic: asked of the registry at the page's first drawing, closed when
 * the page goes away. Never shared: the settings tab and the delete-account page each have one.
 */
export function useSettingsBloc(): SettingsBloc {
  const locator = useServiceLocator();
  const [bloc] = useState(() => locator.get(Tokens.SettingsBloc));
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/** A theme chosen on this page redraws the whole app in it. */
export function useThemeFollower(bloc: SettingsBloc): void {
  const { changeTheme } = useApp();
  useBlocListener(bloc, (state, previous) => {
    if (state.themeMode !== previous.themeMode) changeTheme(state.themeMode);
  });
}
