import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationLightTheme } from '@react-navigation/native';
import { MD3LightTheme, adaptNavigationTheme } from 'react-native-paper';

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
    background: '#ffffff',
    text: '#2471A3',
  },
};

export type AppTheme = typeof appTheme;
