/*
 * Registers the splash, sign-in and sign-up screens as one stack, with the same card style as the
 * signed-in stack. No `initialRouteName` is given, so the first screen listed, `SplashScreen`,
 * opens first; reordering the list changes that.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { SignInScreen } from '../accounts/SignInScreen';
import { SignUpScreen } from '../accounts/SignUpScreen';
import { SplashScreen } from '../accounts/SplashScreen';
import type { RootStackParamList } from './routes';
import { stackCardOptions } from './stackCard';

const RootStack = createStackNavigator<RootStackParamList>();

/** The signed-out stack; it shows no header. */
export function RootStackScreen() {
  return (
    <RootStack.Navigator screenOptions={{ ...stackCardOptions, headerShown: false }}>
      <RootStack.Screen name="SplashScreen" component={SplashScreen} />
      <RootStack.Screen name="SignInScreen" component={SignInScreen} />
      <RootStack.Screen name="SignUpScreen" component={SignUpScreen} />
    </RootStack.Navigator>
  );
}
