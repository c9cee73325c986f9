import { useApp } from '../../app/app_context';
import type { SettingsBloc } from '../../logic/settings/settings_bloc';
import { useBlocListener } from '../../logic/use_bloc';

/** A theme chosen on this page redraws the whole app in it. */
export function useThemeFollower(bloc: SettingsBloc): void {
  const { changeTheme } = useApp();
  useBlocListener(bloc, (state, previous) => {
    if (state.themeMode !== previous.themeMode) changeTheme(state.themeMode);
  });
}
