/*
 * Tests that leaving a survey empties the stack down to the dashboard. It mounts the real
 * `SurveyScreen` in a real stack navigator over a test record store, with plain text screens
 * standing below it. Fake timers drive the transitions, so each navigation step must be settled
 * before anything is asserted.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { HomeStackParamList } from '../app/routes';
import { renderWithPaper } from './testing/renderWithPaper';
import { openTestRecordStore, type TestRecordStore } from './testing/testRecordStore';
import { SurveyScreen } from './SurveyScreen';

const Stack = createStackNavigator<HomeStackParamList>();
const Home = () => <Text>Dashboard</Text>;
const Monitoring = () => <Text>Sector list</Text>;

// The stack's card transitions run on timers; they are run out inside act.
const settle = () => act(() => jest.runAllTimersAsync());

let store: TestRecordStore;

beforeEach(async () => {
  // The store opens while real timers still run; fake ones take over only for the test itself.
  store = await openTestRecordStore();
  // The form looks for a draft when it opens.
  jest.useFakeTimers();
});
afterEach(async () => {
  // Real timers return first, so closing the store cannot hang on a timer that nobody advances.
  jest.useRealTimers();
  await store.local.close();
});

describe('SurveyScreen leaving for home', () => {
  it('goes back to the dashboard at the bottom of the stack, leaving no form behind it', async () => {
    const navigation = createNavigationContainerRef<HomeStackParamList>();
    // Index 2 starts on the survey with two screens already beneath it, as if the user had come
    // through the sector list.
    renderWithPaper(
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 2,
          routes: [
            { name: 'Home' },
            { name: 'MonitoringScreen' },
            { name: 'SurveyScreen', params: { sector: 'Community Needs' } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="MonitoringScreen" component={Monitoring} />
          <Stack.Screen name="SurveyScreen" component={SurveyScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      store.open,
    );
    await settle();
    // The community survey's first Prev leaves for home.
    fireEvent.press(screen.getByTestId('wizard.prev'));
    await settle();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    // The visible text alone would also pass if a second dashboard had been pushed on top; the
    // route list rules that out.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
