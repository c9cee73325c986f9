/** How the app picks its theme: after the phone's setting, or always light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** What the reader can choose on the dark-mode switch. */
export type ChosenThemeMode = Exclude<ThemeMode, 'system'>;
