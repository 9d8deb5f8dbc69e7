// The app theme for the view tree, its navigation form, and the bundled font faces.
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { loadAsync, useFonts } from 'expo-font';
import React, { createContext, useContext, type ReactNode } from 'react';

import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Raleway_300Light } from '@expo-google-fonts/raleway/300Light';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_800ExtraBold } from '@expo-google-fonts/raleway/800ExtraBold';

import { type FontWeight, fontFaceName } from '@/common/config/fonts';
import { printLog } from '@/common/constants/general';
import { type AppTheme, buildLightTheme, cssColor } from '@/common/styles';

/** The font files by face name (see `bundledFaces`); they ship with the app, so they work offline. */
export const kFontFaces: Readonly<Record<string, number>> = {
  Raleway_300Light,
  Raleway: Raleway_400Regular,
  Raleway_500Medium,
  Raleway_600SemiBold,
  Raleway_700Bold,
  Raleway_800ExtraBold,
  Montserrat_300Light,
  Montserrat: Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
};

/** The fonts of every icon family the app draws, by the family names the icons ask for. */
export const kIconFonts: Readonly<Record<string, number | string>> = {
  ...MaterialIcons.font,
  ...Ionicons.font,
  ...Feather.font,
  ...FontAwesome.font,
  ...(FontAwesome5.font as Record<string, number>),
};

/**
 * Loads the text faces and the icon fonts; true once all can draw, false (logged) when one failed
 * or timed out, leaving the platform font. Never rejects. Started before any view draws an icon (on
 * the web just after the first store reads): the fonts come from the same host as the store, and
 * an icon that starts its own load later (while store reads hold every connection) times out with
 * nothing to catch the rejection. An icon finds its family registered once this has started, so it
 * starts no load of its own.
 */
export function loadAppFonts(load: (fonts: Record<string, number | string>) => Promise<void> = loadAsync): Promise<boolean> {
  let started: Promise<void>;
  try {
    started = load({ ...kFontFaces, ...kIconFonts });
  } catch (error) {
    started = Promise.reject(error);
  }
  return started.then(
    () => true,
    (error: unknown) => {
      printLog(`[fonts] not loaded: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    },
  );
}

/** Loads the bundled faces; true once they can draw (or failed to load, leaving the platform font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(kFontFaces);
  return loaded || error !== null;
}

const ThemeContext = createContext<AppTheme>(buildLightTheme(null));

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest provider; the light theme without one. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

function navigationFont(family: string | undefined, weight: FontWeight): NavigationTheme['fonts']['regular'] {
  const face = fontFaceName(family, weight);
  if (face) return { fontFamily: face, fontWeight: 'normal' };
  return { fontFamily: family ?? 'System', fontWeight: String(weight) as NavigationTheme['fonts']['regular']['fontWeight'] };
}

/** The navigation bars and screens in the app theme's colours and body font. */
export function toNavigationTheme(theme: AppTheme): NavigationTheme {
  const family = theme.textTheme.bodyText2.fontFamily;
  const text = theme.textTheme.headline6.color ?? theme.colorScheme.onBackground;
  return {
    dark: theme.brightness === 'dark',
    colors: {
      primary: cssColor(theme.accentColor),
      background: cssColor(theme.scaffoldBackgroundColor),
      card: cssColor(theme.primaryColor),
      text: cssColor(text),
      border: cssColor(theme.primaryColorLight),
      notification: cssColor(theme.errorColor),
    },
    fonts: {
      regular: navigationFont(family, 400),
      medium: navigationFont(family, 500),
      bold: navigationFont(family, 700),
      heavy: navigationFont(family, 800),
    },
  };
}

/** The stack navigator's screen animation for the theme's page transition on a system. */
export function stackAnimationOf(theme: AppTheme, os: string): 'fade_from_bottom' | 'default' {
  const transition = os === 'ios' ? theme.pageTransitions.ios : theme.pageTransitions.android;
  return transition === 'fadeUpwards' ? 'fade_from_bottom' : 'default';
}
