/*
 * Draws the bottom tab bar and mounts a navigator under each tab. The signed-in user from the
 * store decides whether the store tab is registered, and the theme's primary colour is handed to
 * the icons. Nested stacks can hide the bar: three of the tabs work out their bar style from their
 * own route, so it follows the screen open inside them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { FontAwesome5 } from '@expo/vector-icons';
import { ToggleIcon, type ToggleIconName } from '../icons';
import { useTheme, ThemeConstants } from '../theme';
import { useAppSelector } from '../store';
import type { User } from '../../services/types';
import type { MainTabsParamList } from './types';
import { tabBarVisible } from './tabBar';
import MeStack from './MeStack';
import { ExerciseStack } from '../../workouts';
import { VideosStack } from '../../videos';
import { StoreStack } from '../../centre';

const Tab = createBottomTabNavigator<MainTabsParamList>();
const { BLACK, WHITE } = ThemeConstants.COLORS;

/** The "Store" tab exists only while both of the centre's store flags are the number 1. */
export function hasStoreTab(user: User | undefined): boolean {
  // Strict comparison: `true`, the string '1' or a missing branch all hide the tab, and so does a
  // user not yet loaded, since `undefined === 1` is false.
  return user?.branch?.store === 1 && user?.branch?.in_app_store === 1;
}

/**
 * Returns a render function bound to one tab's icon, because the tab bar passes in just the focus
 * state. `label` ends up in the test id alone, as in 'tab-icon-me-on'.
 */
function menuIcon(name: ToggleIconName, offSize: number, primary: string, label: string) {
  function MenuIcon({ focused }: { focused: boolean }) {
    // Focused icons share one size whatever their resting size: the home icon grows from 27 to 45,
    // while the videos icon shrinks from 48 to 45.
    const size = focused ? 45 : offSize;
    return (
      <ToggleIcon
        name={name}
        on={focused}
        size={size}
        fill={primary}
        testID={`tab-icon-${label}-${focused ? 'on' : 'off'}`}
      />
    );
  }
  return MenuIcon;
}

function StoreIcon({ focused, primary }: { focused: boolean; primary: string }) {
  // The box keeps its 45 by 45 size in both states; the cart drops from 24 to 20 on focus to leave
  // room for the ring.
  return (
    <View
      style={[styles.storeBox, focused ? { borderColor: primary, borderWidth: 2.5, borderRadius: 24 } : null]}
      testID={`tab-icon-store-${focused ? 'on' : 'off'}`}
    >
      <FontAwesome5 name="shopping-cart" size={focused ? 20 : 24} color={WHITE} />
    </View>
  );
}

export default function MainTabs() {
  // Subscribing to the user redraws the navigator when the branch flags change, so the store tab
  // can come or go during a session.
  const user = useAppSelector((s) => s.Auth.user);
  const theme = useTheme();
  const primary = theme.COLORS.COMPANY_PRIMARY;
  // A tab's own `tabBarStyle` takes the place of the shared one, so the tabs that may hide the bar
  // have to name this style again for when it shows. Exercise sets none and keeps the shared
  // style.
  const bar = { backgroundColor: BLACK, borderTopColor: BLACK };
  // With `lazy` off, every registered tab is mounted at the start rather than on its first visit,
  // so the effects of their first screens run even if the member never opens them.
  return (
    <Tab.Navigator
      initialRouteName="Me"
      screenOptions={{
        headerShown: false,
        lazy: false,
        tabBarShowLabel: false,
        tabBarStyle: bar,
        tabBarItemStyle: styles.item,
      }}
    >
      <Tab.Screen
        name="Me"
        component={MeStack}
        options={({ route }) => ({
          tabBarIcon: menuIcon('MENU_HOME_ICON', 27, primary, 'me'),
          tabBarButtonTestID: 'tab-me',
          tabBarAccessibilityLabel: 'Me',
          tabBarStyle: tabBarVisible(route) ? bar : { display: 'none' },
        })}
      />
      <Tab.Screen
        name="Exercise"
        component={ExerciseStack}
        options={{
          tabBarIcon: menuIcon('MENU_DUMBELLS_ICON', 26, primary, 'exercise'),
          tabBarButtonTestID: 'tab-exercise',
          tabBarAccessibilityLabel: 'Exercise',
        }}
      />
      <Tab.Screen
        name="Videos"
        component={VideosStack}
        options={({ route }) => ({
          tabBarIcon: menuIcon('MENU_CLASS_ICON', 48, primary, 'videos'),
          tabBarButtonTestID: 'tab-videos',
          tabBarAccessibilityLabel: 'Videos',
          tabBarStyle: tabBarVisible(route) ? bar : { display: 'none' },
        })}
      />
      {hasStoreTab(user) ? (
        <Tab.Screen
          name="Store"
          component={StoreStack}
          options={({ route }) => ({
            tabBarIcon: ({ focused }) => <StoreIcon focused={focused} primary={primary} />,
            tabBarButtonTestID: 'tab-store',
            tabBarAccessibilityLabel: 'Store',
            tabBarStyle: tabBarVisible(route) ? bar : { display: 'none' },
          })}
        />
      ) : null}
    </Tab.Navigator>
  );
}

/**
 * `storeBox` has the same 45 as a focused menu icon, which keeps the store tab in line with the
 * others.
 */
const styles = StyleSheet.create({
  item: { width: '100%', height: '100%', borderTopColor: BLACK, marginTop: 0 },
  storeBox: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
