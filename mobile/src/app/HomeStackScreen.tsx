import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { ProfileScreen } from '../accounts/ProfileScreen';
import { OutboxScreen } from '../outbox/OutboxScreen';
import { AboutScreen } from '../screens/AboutScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { MonitoringScreen } from '../survey/MonitoringScreen';
import { WishlistMenuScreen } from '../wishes/WishlistMenuScreen';
import { lazyScreen } from './lazyScreen';
import { MenuButton } from './MenuButton';
import type { DrawerParamList, HomeStackParamList } from './routes';
import { palette } from './palette';
import { stackCardOptions } from './stackCard';

const HomeStack = createStackNavigator<HomeStackParamList>();

// The forms load when one is first opened.
const SurveyScreen = lazyScreen(() => import('./formScreens').then((module) => module.SurveyScreen));
const WishFormScreen = lazyScreen(() => import('./formScreens').then((module) => module.WishFormScreen));
const BudgetScreen = lazyScreen(() => import('./formScreens').then((module) => module.BudgetScreen));

const screenOptions: StackNavigationOptions = {
  ...stackCardOptions,
  headerStyle: { backgroundColor: palette.headerBlue },
  headerTintColor: palette.white,
  headerTitleStyle: { fontWeight: 'bold' },
};

/** The signed-in stack with every route of the app; `Home` opens first. */
export function HomeStackScreen({ navigation }: { navigation: DrawerNavigationProp<DrawerParamList> }) {
  return (
    <HomeStack.Navigator screenOptions={screenOptions}>
      <HomeStack.Screen
        name="Home"
        component={HomeScreen}
        options={{ title: 'Voxtera', headerLeft: () => <MenuButton onPress={() => navigation.openDrawer()} /> }}
      />
      <HomeStack.Screen
        name="SurveyScreen"
        component={SurveyScreen}
        options={({ route }) => ({ title: route.params.sector })}
      />
      <HomeStack.Screen name="Help" component={AboutScreen} options={{ title: 'About us' }} />
      <HomeStack.Screen name="MonitoringScreen" component={MonitoringScreen} options={{ title: 'Monitoring' }} />
      <HomeStack.Screen name="WishlistMenuScreen" component={WishlistMenuScreen} options={{ title: 'Wishlist' }} />
      <HomeStack.Screen name="HealthWishes" component={WishFormScreen} options={{ title: 'Health Wishes' }} />
      <HomeStack.Screen name="AgricWishes" component={WishFormScreen} options={{ title: 'Agriculture Wishes' }} />
      <HomeStack.Screen name="EducWishes" component={WishFormScreen} options={{ title: 'Education Wishes' }} />
      <HomeStack.Screen name="ClimateWishes" component={WishFormScreen} options={{ title: 'Climate Wishes' }} />
      <HomeStack.Screen name="BudgetScreen" component={BudgetScreen} options={{ title: 'Budget Information' }} />
      <HomeStack.Screen name="Outbox" component={OutboxScreen} options={{ title: 'Outbox' }} />
      <HomeStack.Screen name="Profile" component={ProfileScreen} />
    </HomeStack.Navigator>
  );
}
