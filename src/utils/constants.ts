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
    /** Text and icons on the orange surfaces: the top bar, buttons, chips. */
    readonly onPrimary: string;
    /** Orange text and icons on the page, cards and dialogs: a deeper tone where it is light. */
    readonly primaryText: string;
    /** Text on the theme's card colour (author chips). */
    readonly onCard: string;
    readonly price: string;
    readonly placeholder: string;
    /** Grey line icons beside text (fields, list rows, section arrows). */
    readonly icon: string;
    readonly tabBar: string;
    /** The icons of the tabs not shown. */
    readonly tabIcon: string;
    readonly error: string;
    readonly link: string;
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
  // Tones chosen for contrast (4.5:1 for text, 3:1 for icons) on the theme's surfaces; the brand's
  // orange stays as it is wherever it is a surface.
  const bodyText = dark ? Constants.grey : Constants.darkDivider;
  const orangeText = dark ? Constants.darkPrimary : Constants.lightPrimaryText;
  const errorText = dark ? Constants.redAccent : '#D32F2F';
  const paper: MD3Theme = {
    ...base,
    dark,
    fonts: configureFonts({ config: { fontFamily: LiterataFamilies.regular } }),
    colors: {
      ...base.colors,
      primary: Constants.lightPrimary,
      onPrimary: Constants.onOrange,
      primaryContainer: dark ? '#663C00' : '#FFDDB3',
      secondary: Constants.lightPrimary,
      onSecondary: Constants.onOrange,
      // A snack bar's action in the brand's orange, a tone that reads on the bar's inverse surface.
      inversePrimary: dark ? Constants.lightPrimaryText : Constants.lightPrimary,
      background,
      surface: background,
      onBackground: bodyText,
      error: errorText,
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
      text: Constants.onOrange,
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
      onPrimary: Constants.onOrange,
      primaryText: orangeText,
      onCard: Constants.grey900,
      price: dark ? Constants.redAccent : '#C62828',
      placeholder: dark ? '#8A8A8A' : '#6B6B6B',
      icon: bodyText,
      tabBar: dark ? Constants.grey900 : Constants.lightBG,
      tabIcon: dark ? Constants.grey : '#757575',
      error: errorText,
      link: dark ? '#2196F3' : '#1565C0',
    },
    text: {
      displayLarge: { color: orangeText, fontSize: 22 },
      bodyLarge: { color: orangeText, fontSize: 16 },
      bodyMedium: { color: bodyText, fontSize: 14 },
      bodySmall: { color: dark ? '#B3B3B3' : '#6B6B6B', fontSize: 12 },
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
  /** The orange of text on the light theme's white and pale grey: 5:1 where the brand's is 2.2:1. */
  lightPrimaryText: '#995B00',
  /** Text and icons on the brand's orange: 7.5:1 where white is 2.2:1. */
  onOrange: '#212121',
  lightBG: '#FFFFFF',
  darkBG: '#000000',
  surfaceColor: '#9E9E9E',
  lightDivider: '#E0E0E0',
  darkDivider: '#616161',
  grey100: '#F5F5F5',
  grey900: '#212121',
  white: '#FFFFFF',
  red: '#F44336',
  /** The discount badge under white text: a deeper red than the palette's (5:1). */
  discountBadge: '#D32F2F',
  lightGreen: '#8BC34A',
  /** The watch marker under a white bell: a deeper light green (4:1). */
  watchMarker: '#558B2F',
  /** The "W Twojej cenie" badge: green 800, white text on it at 5.1:1. */
  inReaderPriceBadge: '#2E7D32',
  /** The watch button of a watched e-book under a white bell (4:1). */
  watched: '#388E3C',
  redAccent: '#FF5252',
  yellow: '#FFEB3B',
  grey: '#9E9E9E',
  /** The rating's value label under white text (6:1). */
  ratingLabel: '#616161',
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
