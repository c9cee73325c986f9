import { Constants } from '@/utils/constants';
import type { AppTheme } from '@/utils/constants';
import type { ThemeMode } from '@/ui/logic/settings/theme_mode';

/** The theme stored under "theme": "dark" gives dark, any other text light, none the phone's. */
export function storedThemeMode(stored: string | undefined): ThemeMode {
  if (stored === undefined) return 'system';
  return stored === 'dark' ? 'dark' : 'light';
}

export function themeFor(mode: ThemeMode, phone: string | null | undefined): AppTheme {
  const dark = mode === 'dark' || (mode === 'system' && phone === 'dark');
  return dark ? Constants.darkTheme : Constants.lightTheme;
}
