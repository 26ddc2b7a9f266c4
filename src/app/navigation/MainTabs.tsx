/*
 * Builds the signed-in member's bottom bar and joins each tab to its screen. The member comes from
 * the store, the highlight colour from the theme and the bottom inset from the safe area; together
 * they decide the tabs, the icons and one shared bar style. Home, videos and store swap that style
 * for a hidden one when the route inside them calls for it, while the exercise tab keeps it
 * throughout.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { FontAwesome5Solid as FontAwesome5 } from '../../core/icons/glyphs';
import { ToggleIcon, type ToggleIconName } from '../../core/icons';
import { useTheme, ThemeConstants } from '../../core/theme';
import { useAppSelector } from '../../core/store';
import { a11yLabel } from '../../core/widgets/a11yLabels';
import type { User } from '../../core/records';
import type { MainTabsParamList } from '../../core/navigation/types';
import { tabBarVisible } from './tabBar';
import type { RouteTable } from '../../core/navigation/lazyScreen';
import MeStack from './MeStack';
import { libraryTabs } from '../routes/library';
import { videosTabs } from '../routes/videos';
import { centreTabs } from '../routes/centre';
import { hiddenScreens } from './hiddenScreens';

/**
 * The type asks for a component under every tab name, so an area that stops supplying its tab
 * fails to compile, even though the store tab is not always drawn.
 */
const TABS: RouteTable<MainTabsParamList> = { Me: MeStack, ...libraryTabs, ...videosTabs, ...centreTabs };

const Tab = createBottomTabNavigator<MainTabsParamList>();
const { BLACK, WHITE } = ThemeConstants.COLORS;
const BAR_HEIGHT = 60;

/** The "Store" tab exists only while both of the centre's store flags are the number 1. */
export function hasStoreTab(user: User | undefined): boolean {
  // A missing member, branch or flag compares as undefined and gives false; so does the text '1'.
  return user?.branch?.store === 1 && user?.branch?.in_app_store === 1;
}

/**
 * Returns a component with name, size and colour already bound, since the navigator hands an icon
 * only its focus state. Focused icons are 45 in size: the home icon grows from 27, but the videos
 * icon shrinks from 48.
 */
function menuIcon(name: ToggleIconName, offSize: number, primary: string, label: string) {
  function MenuIcon({ focused }: { focused: boolean }) {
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

/**
 * The ring's radius of 24 exceeds half of the 45-wide box, which makes it a circle. The cart drops
 * from 24 to 20 when focused, leaving room inside the ring.
 */
function StoreIcon({ focused, primary }: { focused: boolean; primary: string }) {
  return (
    <View
      style={[styles.storeBox, focused ? { borderColor: primary, borderWidth: 2.5, borderRadius: 24 } : null]}
      testID={`tab-icon-store-${focused ? 'on' : 'off'}`}
    >
      <FontAwesome5 name="shopping-cart" size={focused ? 20 : 24} color={WHITE} />
    </View>
  );
}

/**
 * Reading the member through the selector redraws the bar when the stored record changes, so the
 * store tab can come and go while the app runs.
 */
export default function MainTabs() {
  const user = useAppSelector((s) => s.Auth.user);
  const theme = useTheme();
  const primary = theme.COLORS.COMPANY_PRIMARY;
  // Without a safe area provider the context is null and the inset counts as 0. An inset of 34
  // gives a bar 94 high with 34 of padding, which leaves the same 60 for the icons.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Tall enough for the 48-point icons, above the device's own bottom inset.
  const bar = { backgroundColor: BLACK, borderTopColor: BLACK, height: BAR_HEIGHT + bottom, paddingBottom: bottom };
  // Tabs are mounted together at the start, not on first visit. A screen's own bar style replaces
  // the shared one, so the visible case has to pass the full bar style again.
  return (
    <Tab.Navigator
      {...hiddenScreens}
      initialRouteName="Me"
      screenOptions={{
        headerShown: false,
        lazy: false,
        tabBarShowLabel: false,
        tabBarStyle: bar,
        tabBarItemStyle: styles.item,
        // The bar's own icon slot is 28 high: the icons keep the sizes they are drawn at.
        tabBarIconStyle: styles.iconSlot,
      }}
    >
      <Tab.Screen
        name="Me"
        component={TABS.Me}
        options={({ route }) => ({
          tabBarIcon: menuIcon('MENU_HOME_ICON', 27, primary, 'me'),
          tabBarButtonTestID: 'tab-me',
          tabBarAccessibilityLabel: a11yLabel('tabMe'),
          tabBarStyle: tabBarVisible(route) ? bar : { display: 'none' },
        })}
      />
      <Tab.Screen
        name="Exercise"
        component={TABS.Exercise}
        options={{
          tabBarIcon: menuIcon('MENU_DUMBELLS_ICON', 26, primary, 'exercise'),
          tabBarButtonTestID: 'tab-exercise',
          tabBarAccessibilityLabel: a11yLabel('tabExercise'),
        }}
      />
      <Tab.Screen
        name="Videos"
        component={TABS.Videos}
        options={({ route }) => ({
          tabBarIcon: menuIcon('MENU_CLASS_ICON', 48, primary, 'videos'),
          tabBarButtonTestID: 'tab-videos',
          tabBarAccessibilityLabel: a11yLabel('tabVideos'),
          tabBarStyle: tabBarVisible(route) ? bar : { display: 'none' },
        })}
      />
      {hasStoreTab(user) ? (
        <Tab.Screen
          name="Store"
          component={TABS.Store}
          options={({ route }) => ({
            tabBarIcon: ({ focused }) => <StoreIcon focused={focused} primary={primary} />,
            tabBarButtonTestID: 'tab-store',
            tabBarAccessibilityLabel: a11yLabel('tabStore'),
            tabBarStyle: tabBarVisible(route) ? bar : { display: 'none' },
          })}
        />
      ) : null}
    </Tab.Navigator>
  );
}

/**
 * The slot matches the largest icon, the unfocused videos one at 48.
 */
const styles = StyleSheet.create({
  item: { width: '100%', height: '100%', borderTopColor: BLACK, marginTop: 0 },
  iconSlot: { width: 48, height: 48 },
  storeBox: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
