/*
 * Builds the stack a signed-in user moves through. Screens imported directly come with the
 * dashboard's code, while the survey, wish and budget forms are wrapped by `lazyScreen` and handed
 * to `usePrefetchWhenIdle`, which fetches them after the first draw. Shared options give the
 * headers their colours and a back button; `Home` swaps that button for one that opens the drawer
 * around this stack. Titles are translated during the render, so they follow the language in use.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useTranslation } from '../i18n/i18n';
import { ProfileScreen } from '../accounts/ProfileScreen';
import { OutboxScreen } from '../outbox/OutboxScreen';
import { AboutScreen } from '../screens/AboutScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { MonitoringScreen } from '../survey/MonitoringScreen';
import { sectorTextKey } from '../survey/sectors';
import { WishlistMenuScreen } from '../wishes/WishlistMenuScreen';
import { BackButton } from './BackButton';
import { usePrefetchWhenIdle } from './idlePrefetch';
import { lazyScreen } from './lazyScreen';
import { MenuButton } from './MenuButton';
import type { DrawerParamList, HomeStackParamList } from './routes';
import { palette } from './palette';
import { stackCardOptions } from './stackCard';

const HomeStack = createStackNavigator<HomeStackParamList>();

// The forms are not in the dashboard's code: their chunk is fetched once the dashboard has drawn.
const SurveyScreen = lazyScreen(() => import('./formScreens').then((module) => module.SurveyScreen));
/**
 * One component serves all four wish routes. They take no params, so only the route itself tells
 * one from another.
 */
const WishFormScreen = lazyScreen(() => import('./formScreens').then((module) => module.WishFormScreen));
const BudgetScreen = lazyScreen(() => import('./formScreens').then((module) => module.BudgetScreen));
/**
 * Built once, outside the component: the prefetch effect depends on the array's identity, and an
 * array made during the render would cancel and schedule the prefetch again on each one.
 */
const formScreens = [SurveyScreen, WishFormScreen, BudgetScreen];

/**
 * Defaults for the whole stack. A screen's own `options` win over them key by key, which is how
 * `Home` replaces `headerLeft` and keeps the colours.
 */
const screenOptions: StackNavigationOptions = {
  ...stackCardOptions,
  headerStyle: { backgroundColor: palette.headerBlue },
  headerTintColor: palette.white,
  headerTitleStyle: { fontWeight: 'bold' },
  headerLeft: (props) => <BackButton {...props} />,
};

/** The signed-in stack with every route of the app; `Home` opens first. */
export function HomeStackScreen({ navigation }: { navigation: DrawerNavigationProp<DrawerParamList> }) {
  const { t } = useTranslation();
  usePrefetchWhenIdle(formScreens);
  // The back label needs `t`, which exists only during a render, so it joins the constant options
  // here.
  return (
    <HomeStack.Navigator screenOptions={{ ...screenOptions, headerBackTruncatedTitle: t('navigation.back') }}>
      <HomeStack.Screen
        name="Home"
        component={HomeScreen}
        options={{ title: t('titles.home'), headerLeft: () => <MenuButton onPress={() => navigation.openDrawer()} /> }}
      />
      <HomeStack.Screen
        name="SurveyScreen"
        component={SurveyScreen}
        options={({ route }) => {
          // A sector without a text key is titled with the raw `sector` param, so the header is
          // not left without a name for it.
          const name = sectorTextKey(route.params.sector, 'name');
          return { title: name ? t(name) : route.params.sector };
        }}
      />
      <HomeStack.Screen name="Help" component={AboutScreen} options={{ title: t('titles.about') }} />
      <HomeStack.Screen
        name="MonitoringScreen"
        component={MonitoringScreen}
        options={{ title: t('titles.monitoring') }}
      />
      <HomeStack.Screen
        name="WishlistMenuScreen"
        component={WishlistMenuScreen}
        options={{ title: t('titles.wishlist') }}
      />
      <HomeStack.Screen name="HealthWishes" component={WishFormScreen} options={{ title: t('titles.healthWishes') }} />
      <HomeStack.Screen
        name="AgricWishes"
        component={WishFormScreen}
        options={{ title: t('titles.agricultureWishes') }}
      />
      <HomeStack.Screen name="EducWishes" component={WishFormScreen} options={{ title: t('titles.educationWishes') }} />
      <HomeStack.Screen
        name="ClimateWishes"
        component={WishFormScreen}
        options={{ title: t('titles.climateWishes') }}
      />
      <HomeStack.Screen name="BudgetScreen" component={BudgetScreen} options={{ title: t('titles.budget') }} />
      <HomeStack.Screen name="Outbox" component={OutboxScreen} options={{ title: t('titles.outbox') }} />
      <HomeStack.Screen name="Profile" component={ProfileScreen} options={{ title: t('titles.profile') }} />
    </HomeStack.Navigator>
  );
}
