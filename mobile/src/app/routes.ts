import type { NavigatorScreenParams } from '@react-navigation/native';

/** Routes of the signed-out stack. */
export type RootStackParamList = {
  SplashScreen: undefined;
  SignInScreen: undefined;
  SignUpScreen: undefined;
};

/** Routes of the signed-in stack, in order; `Home` opens first. */
export type HomeStackParamList = {
  Home: undefined;
  SurveyScreen: { sector: string };
  Help: undefined;
  MonitoringScreen: undefined;
  WishlistMenuScreen: undefined;
  HealthWishes: undefined;
  AgricWishes: undefined;
  EducWishes: undefined;
  ClimateWishes: undefined;
  BudgetScreen: undefined;
  Outbox: undefined;
  Profile: undefined;
};

export type HomeRoute = keyof HomeStackParamList;

/** The signed-in drawer holds one screen: the home stack. */
export type DrawerParamList = {
  HomeDrawer: NavigatorScreenParams<HomeStackParamList> | undefined;
};
