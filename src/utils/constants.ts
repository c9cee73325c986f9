import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, createElement, useContext } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { configureFonts } from 'react-native-paper';
// From its own module: the production build's import rewriting does not reach these two names.
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';
import type { MD3Theme } from 'react-native-paper';

/** The weights of Literata the app loads, each under its own family name (see `fontFamilyFor`). */
export const LiterataFamilies = {
  regular: 'Literata',
  semiBold: 'Literata-SemiBold',
  bold: 'Literata-Bold',
  extraBold: 'Literata-ExtraBold',
} as const;

type Weight = NonNullable<TextStyle['fontWeight']>;

/**
 * Web and Android cannot pick a weight out of separately loaded font files, so each weight is its
 * own family; asking for the family instead of a synthetic bold keeps the real letter shapes.
 */
export function fontFamilyFor(weight: Weight | undefined): string {
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400);
  if (Number.isNaN(numeric) || numeric < 600) return LiterataFamilies.regular;
  if (numeric < 700) return LiterataFamilies.semiBold;
  if (numeric < 800) return LiterataFamilies.bold;
  return LiterataFamilies.extraBold;
}

export type Brightness = 'light' | 'dark';

/** The text styles the screens take from the theme. */
export interface AppTextStyles {
  /** Large display text: orange, 22. */
  readonly displayLarge: TextStyle;
  /** Large body text: orange (titles of the e-book cards). */
  readonly bodyLarge: TextStyle;
  /** Medium body text, the default text of the screens. */
  readonly bodyMedium: TextStyle;
  /** Small body text, left as the toolkit has it: dark on the light theme, light on the dark one. */
  readonly bodySmall: TextStyle;
}

/** One of the two themes of the app; everything the screens read from a theme is here. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly colors: {
    readonly primary: string;
    /** The colour scheme's secondary colour: category chips, the simple button. */
    readonly secondary: string;
    readonly background: string;
    /** The theme's card colour: author chips. */
    readonly card: string;
    /** The colour of cards drawn by the card theme: wide e-book cards, filter bar, promotion band. */
    readonly cardTheme: string;
    readonly divider: string;
    readonly inputFill: string;
    readonly appBar: string;
    readonly onPrimary: string;
  };
  readonly text: AppTextStyles;
  /** The same theme for the dialogs, snack bars, switches and lists of react-native-paper. */
  readonly paper: MD3Theme;
  /** The same theme for the page stack. */
  readonly navigation: NavigationTheme;
}

function buildTheme(brightness: Brightness): AppTheme {
  const dark = brightness === 'dark';
  const background = dark ? Constants.darkBG : Constants.lightBG;
  const cardTheme = dark ? Constants.grey900 : Constants.grey100;
  const divider = dark ? Constants.darkDivider : Constants.lightDivider;
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const paper: MD3Theme = {
    ...base,
    dark,
    fonts: configureFonts({ config: { fontFamily: LiterataFamilies.regular } }),
    colors: {
      ...base.colors,
      primary: Constants.lightPrimary,
      onPrimary: Constants.white,
      primaryContainer: dark ? '#663C00' : '#FFDDB3',
      secondary: Constants.lightPrimary,
      onSecondary: Constants.white,
      background,
      surface: background,
      onBackground: Constants.darkDivider,
      outlineVariant: divider,
      // Neutral raised surfaces (dialogs, menus, snack bars) instead of the tinted default ones.
      elevation: dark
        ? {
            level0: 'transparent',
            level1: '#1E1E1E',
            level2: '#222222',
            level3: '#252525',
            level4: '#272727',
            level5: '#2C2C2C',
          }
        : {
            level0: 'transparent',
            level1: '#FFFFFF',
            level2: '#FFFFFF',
            level3: '#FFFFFF',
            level4: '#FFFFFF',
            level5: '#FFFFFF',
          },
    },
  };
  const navigationBase = dark ? NavigationDark : NavigationLight;
  const navigation: NavigationTheme = {
    ...navigationBase,
    colors: {
      ...navigationBase.colors,
      primary: Constants.lightPrimary,
      background,
      card: Constants.lightPrimary,
      border: divider,
      text: Constants.white,
    },
  };
  return {
    brightness,
    fontFamily: LiterataFamilies.regular,
    colors: {
      primary: dark ? Constants.darkPrimary : Constants.lightPrimary,
      secondary: Constants.lightPrimary,
      background,
      card: dark ? Constants.lightBG : Constants.surfaceColor,
      cardTheme,
      divider,
      inputFill: dark ? Constants.grey900 : Constants.grey100,
      appBar: Constants.lightPrimary,
      onPrimary: Constants.white,
    },
    text: {
      displayLarge: { color: Constants.lightPrimary, fontSize: 22 },
      bodyLarge: { color: Constants.lightPrimary, fontSize: 16 },
      bodyMedium: { color: Constants.darkDivider, fontSize: 14 },
      bodySmall: {
        color: dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)',
        fontSize: 12,
      },
    },
    paper,
    navigation,
  };
}

let lightTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;

/** The colours and the two themes of the app. */
export const Constants = {
  lightPrimary: '#FF9800',
  darkPrimary: '#FF9800',
  lightBG: '#FFFFFF',
  darkBG: '#000000',
  surfaceColor: '#9E9E9E',
  lightDivider: '#E0E0E0',
  darkDivider: '#616161',
  grey100: '#F5F5F5',
  grey900: '#212121',
  white: '#FFFFFF',
  red: '#F44336',
  lightGreen: '#8BC34A',
  redAccent: '#FF5252',
  yellow: '#FFEB3B',
  grey: '#9E9E9E',
  ratingLabel: '#9B9B9B',
  ratingEmpty: '#E7E8EA',
  /** Grey at 65 % opacity: the shade over covers of e-books in the reader's library. */
  libraryShade: 'rgba(158, 158, 158, 0.65)',

  get lightTheme(): AppTheme {
    lightTheme ??= buildTheme('light');
    return lightTheme;
  },
  get darkTheme(): AppTheme {
    darkTheme ??= buildTheme('dark');
    return darkTheme;
  },

  /** The "lub" separator between the two ways of the sign-in and sign-up forms. */
  divider(): ReactElement {
    return createElement(OrDivider);
  },
};

const dividerStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 50 },
  gap: { width: 20 },
  line: { flex: 1, height: 1, marginHorizontal: 10 },
  text: { fontFamily: LiterataFamilies.regular, fontSize: 14 },
});

function OrDivider(): ReactElement {
  const theme = useAppTheme();
  const line = createElement(View, {
    style: [dividerStyles.line, { backgroundColor: theme.colors.divider }],
  });
  return createElement(
    View,
    { style: dividerStyles.row },
    createElement(View, { style: dividerStyles.gap }),
    line,
    createElement(
      Text,
      {
        style: [dividerStyles.text, { color: theme.text.bodyMedium.color }],
        accessibilityLabel: 'lub',
      },
      'lub',
    ),
    createElement(View, {
      style: [dividerStyles.line, { backgroundColor: theme.colors.divider }],
    }),
    createElement(View, { style: dividerStyles.gap }),
  );
}

/** The theme in force where a control is drawn; the app root provides it. */
export const AppThemeContext = createContext<AppTheme | undefined>(undefined);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext) ?? Constants.lightTheme;
}
