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
    background: palette.white,
    text: palette.themeText,
  },
};

export type AppTheme = typeof appTheme;
