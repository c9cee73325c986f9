import { useApp } from '@/ui/app/app_context';
import type { SettingsBloc } from '@/ui/logic/settings/settings_bloc';
import { useBlocListener } from '@/ui/logic/use_bloc';

/** A theme chosen on this page redraws the whole app in it. */
export function useThemeFollower(bloc: SettingsBloc): void {
  const { changeTheme } = useApp();
  useBlocListener(bloc, (state, previous) => {
    if (state.themeMode !== previous.themeMode) changeTheme(state.themeMode);
  });
}
