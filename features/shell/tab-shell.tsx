import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { useLocalSearchParams, useNavigation } from '@/core/router';
import {
  NavigationContainer,
  NavigationIndependentTree,
  useIsFocused,
  type NavigationProp,
  type ParamListBase,
} from 'expo-router/react-navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
// Back closes an open dialog or sheet before it leaves the page only when this listens to the
// history before the router does: the dialogs' own code may come later, with a chunk of its own.
import '@/platform/back-closes';
import { GlobClass } from '@/core/app-objects';
import { preloadHomeParts } from '@/features/routes/home-parts';
import { preloadPushedScreens } from '@/features/routes/pushed-screens';
import { createBottomTabNavigator } from './bottom-tabs';
import { ShellFocusContext } from './shell-focus';
import { preloadTabScreens, TAB_SCREENS } from './tab-screens';
import { initialTab, TAB_LABEL, tabBarMetrics, tabQuery, TABS, type TabName } from './tabs';
import { themedStyles, useTheme } from '@/theme';

const Tab = createBottomTabNavigator();

/** "/device": the four tabs, in a navigator of their own so that changing tab keeps the URL. */
export default function TabShell() {
  const routeFocused = useIsFocused();
  const { colors } = useTheme();
  const styles = useStyles();
  const bar = tabBarMetrics(useSafeAreaInsets().bottom);
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  // The "/device" route's own navigation: the tabs' navigator lies in a tree of its own.
  const shellRoute = useNavigation<NavigationProp<ParamListBase>>();
  const [opening] = useState(() => initialTab(GlobClass.currentTabRoute, tab));
  const [shownTab, setShownTab] = useState(opening);
  // The bar draws each tab's icon twice, lit and unlit, and fades from one to the other: until
  // the shell is idle only the picture that shows is drawn, so a start fetches four, not eight.
  const [everyIcon, setEveryIcon] = useState(false);

  useEffect(() => {
    void GlobClass.initJPush();
    // The other tabs and Home's sheet and dialogs first: they are one tap away (all in one chunk).
    // A chunk lost here is fetched again when a screen of it is shown, which then says so if it
    // fails again.
    void preloadTabScreens()
      .finally(() => setEveryIcon(true))
      .then(preloadHomeParts)
      .catch(() => undefined)
      .then(preloadPushedScreens)
      .catch(() => undefined);
  }, []);

  return (
    <ShellFocusContext.Provider value={routeFocused}>
      <NavigationIndependentTree>
        <NavigationContainer
          linking={{ enabled: false, prefixes: [] }}
          documentTitle={{ enabled: false }}
        >
          <Tab.Navigator
            initialRouteName={opening}
            backBehavior="none"
            screenListeners={({ route }) => ({
              focus: () => {
                GlobClass.currentTabRoute = route.name;
                setShownTab(route.name as TabName);
                // Replaces the address's query: changing the tab adds no history entry.
                const query = tabQuery(route.name as TabName);
                if (query !== tab) shellRoute.setParams({ tab: query });
              },
            })}
            screenOptions={{
              headerShown: false,
              tabBarActiveTintColor: colors.accent,
              tabBarInactiveTintColor: colors.tabInactive,
              tabBarLabelStyle: TAB_LABEL,
              tabBarItemStyle: bar.itemPadding,
              tabBarStyle: [styles.bar, { height: bar.height, paddingBottom: bar.paddingBottom }],
            }}
          >
            {TABS.map((tab) => (
              <Tab.Screen
                key={tab.name}
                name={tab.name}
                component={TAB_SCREENS[tab.name]}
                options={{
                  tabBarLabel: tab.label,
                  tabBarButtonTestID: `tab-${tab.name}`,
                  tabBarIcon: ({ focused }) =>
                    everyIcon || focused === (tab.name === shownTab) ? (
                      <Image
                        aria-hidden
                        source={focused ? tab.selected : tab.unselected}
                        style={styles.icon}
                      />
                    ) : null,
                }}
              />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </ShellFocusContext.Provider>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: { backgroundColor: colors.surface, borderTopColor: colors.divider },
  icon: { width: 24, height: 24 },
}));
