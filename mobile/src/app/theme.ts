import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationLightTheme } from '@react-navigation/native';
import { MD3LightTheme, adaptNavigationTheme } from 'react-native-paper';
import { palette } from './palette';

const { LightTheme } = adaptNavigationTheme({
  reactNavigationLight: NavigationLightTheme,
  reactNavigationDark: NavigationDarkTheme,
});

/** One light theme for both the control kit and the navigation root. */
export const appTheme = {
  ...MD3LightTheme,
  ...LightTheme,
  fonts: { ...MD3LightTheme.fonts, ...LightTheme.fonts },
  colors: {
    ...MD3LightTheme.colors,
    ...LightTheme.colors,
    // The app's own blue rather than the kit's purple, for every control the kit draws.
    primary: palette.headerBlue,
    secondaryContainer: palette.paleBlue,
    // The drawer's sheet.
    card: palette.white,
    background: palette.white,
    text: palette.themeText,
  },
};

export type AppTheme = typeof appTheme;
