// When an expo-router upgrade moves the navigator, importing it fails this suite with
// "Cannot find module 'expo-router/build/react-navigation/bottom-tabs'".
import { createBottomTabNavigator } from './bottom-tabs';

it('finds the bottom-tab navigator where expo-router keeps it', () => {
  const Tab = createBottomTabNavigator();
  expect(Tab.Navigator).toEqual(expect.anything());
  expect(Tab.Screen).toEqual(expect.anything());
});
