/*
 * Lays out the app's main tabs: the home, coffee shop and own-shop navigators and the map. `tab`
 * gives each its label and icons, `screenOptions` holds the look they share, and `TabBar` wraps
 * the library's own bar. Each tab's navigator brings its own headers, if any, since the header is
 * off here.
 */
import Ionicons from '../core/ui/icons/Ionicons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import type { ComponentProps } from 'react';

import { useMeRefresh } from '../core/startup/useMeRefresh';
import { colors, fontSizes, sizes, theme } from '../core/ui';
import { Map } from '../discovery';
import { CoffeeShopNavigator } from './CoffeeShopNavigator';
import { HomeNavigator } from './HomeNavigator';
import { MyCoffeeShopNavigator } from './MyCoffeeShopNavigator';
import type { MainTabParamList } from '../core/navigation/routes';

/**
 * Created once, outside any component: a navigator made during a render would be a new type each
 * time and would remount every tab.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Taken from the icon component's own props, so the names passed to `tab` are checked against what
 * it accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One label serves both the visible text and screen readers, so the two can't drift apart.
 */
function tab(label: string, icon: IconName, focusedIcon: IconName): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    // The navigator supplies `color` from the two tints below; only the glyph is chosen here, such
    // as `home` when focused and `home-outline` otherwise.
    tabBarIcon: ({ focused, color, size }) => (
      <Ionicons name={focused ? focusedIcon : icon} color={color} size={size} />
    ),
  };
}

/**
 * The bar is positioned absolutely, so it lies over the screens and their content must leave
 * `sizes.tabBar` free at the bottom. The border takes the background's colour to hide the line
 * above the bar.
 */
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: theme.colors.primary,
  tabBarInactiveTintColor: colors.white,
  tabBarLabelStyle: { fontFamily: 'Vazir-Medium', fontWeight: 'normal', fontSize: fontSizes.caption },
  tabBarStyle: {
    position: 'absolute',
    height: sizes.tabBar,
    backgroundColor: theme.colors.background,
    borderTopColor: theme.colors.background,
  },
};

/** The tab bar as the page's navigation landmark, which readers offer beside the screen's main one. */
function TabBar(props: BottomTabBarProps) {
  // The navigator's props pass through unchanged, so the wrapper adds only the role.
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The main tabs; while they are open the signed-in user record is kept fresh. */
export function Main() {
  // Called here rather than in one tab, so switching tabs doesn't interrupt it.
  useMeRefresh();
  // With `history`, back returns to the tab visited before: from home to the map to the own shop,
  // back leads to the map.
  return (
    <Tab.Navigator
      initialRouteName="HomeNavigator"
      backBehavior="history"
      screenOptions={screenOptions}
      tabBar={TabBar}
    >
      <Tab.Screen
        name="HomeNavigator"
        component={HomeNavigator}
        options={tab('خانه', 'home-outline', 'home')}
      />
      <Tab.Screen
        name="CoffeeShopNavigator"
        component={CoffeeShopNavigator}
        options={tab('کافی شاپ', 'storefront-outline', 'storefront')}
      />
      <Tab.Screen name="Map" component={Map} options={tab('نقشه', 'map-outline', 'map')} />
      <Tab.Screen
        name="MyCoffeeShopNavigator"
        component={MyCoffeeShopNavigator}
        options={tab('کافه من', 'person-outline', 'person')}
      />
    </Tab.Navigator>
  );
}
