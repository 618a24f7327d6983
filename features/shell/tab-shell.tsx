import { useEffect, type ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';
import {
  NavigationContainer,
  NavigationIndependentTree,
  useIsFocused,
} from 'expo-router/react-navigation';
import { GlobClass } from '@/core/app-objects';
import { ACCENT } from '@/core/glob-class';
import DeviceHomeScreen from '@/features/device/device-home-screen';
import Help from '@/features/help/help-screen';
import { preloadPushedScreens } from '@/features/routes/pushed-screens';
import Mine from '@/features/member/mine-screen';
import Shop from '@/features/shop/shop-screen';
import { createBottomTabNavigator } from './bottom-tabs';
import { ShellFocusContext } from './shell-focus';
import { initialTab, TABS, type TabName } from './tabs';

const Tab = createBottomTabNavigator();

const SCREENS: Record<TabName, ComponentType> = { Home: DeviceHomeScreen, Shop, Help, My: Mine };

/** "/device": the four tabs, in a navigator of their own so that changing tab keeps the URL. */
export default function TabShell() {
  const routeFocused = useIsFocused();

  useEffect(() => {
    void GlobClass.initJPush();
    preloadPushedScreens();
  }, []);

  return (
    <ShellFocusContext.Provider value={routeFocused}>
      <NavigationIndependentTree>
        <NavigationContainer
          linking={{ enabled: false, prefixes: [] }}
          documentTitle={{ enabled: false }}
        >
          <Tab.Navigator
            initialRouteName={initialTab(GlobClass.currentTabRoute)}
            backBehavior="none"
            screenListeners={({ route }) => ({
              focus: () => {
                GlobClass.currentTabRoute = route.name;
              },
            })}
            screenOptions={{
              headerShown: false,
              tabBarActiveTintColor: ACCENT,
              tabBarInactiveTintColor: '#000000',
              tabBarLabelStyle: styles.label,
              tabBarStyle: styles.bar,
            }}
          >
            {TABS.map((tab) => (
              <Tab.Screen
                key={tab.name}
                name={tab.name}
                component={SCREENS[tab.name]}
                options={{
                  tabBarLabel: tab.label,
                  tabBarButtonTestID: `tab-${tab.name}`,
                  tabBarIcon: ({ focused }) => (
                    <Image
                      aria-hidden
                      source={focused ? tab.selected : tab.unselected}
                      style={styles.icon}
                    />
                  ),
                }}
              />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </ShellFocusContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', borderTopColor: '#EEEEEE' },
  label: { fontSize: 11 },
  icon: { width: 24, height: 24 },
});
