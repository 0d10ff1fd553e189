// The bottom tabs and their four stacks.
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '@/core/AppContext';
import { isNotEmpty } from '@/lib/isNotEmpty';
import { HomePage } from '@/news/HomePage';
import { entityReplace } from '@/lib/entityReplace';
import { MessageText } from '@/messages/MessageText';
import { webShell } from '@/platform/webShell';
import { CustomIcon } from '@/theme/CustomIcon';
import { headerOptions } from './headers';
import { lazyScreen } from './lazyScreen';
import type {
  FlashNewsStackParamList,
  HomeStackParamList,
  ListPageParams,
  MenuStackParamList,
  RadioStackParamList,
  TabsParamList,
} from './routes';
import { colors, fonts } from '@/theme/theme';

const NewsList = lazyScreen(() => import('@/news/NewsList').then((m) => m.NewsList));
const RadioList = lazyScreen(() => import('@/media/RadioList').then((m) => m.RadioList));
const MenuPage = lazyScreen(() => import('@/settings/MenuPage').then((m) => m.MenuPage));
const SettingsPage = lazyScreen(() => import('@/settings/SettingsPage').then((m) => m.SettingsPage));

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const FlashNewsStack = createNativeStackNavigator<FlashNewsStackParamList>();
const RadioStack = createNativeStackNavigator<RadioStackParamList>();
const MenuStack = createNativeStackNavigator<MenuStackParamList>();
const Tabs = createBottomTabNavigator<TabsParamList>();

/**
 * On the web the feed draws a frame after the tab bar: the bar's commit carries less work and
 * shows sooner (the page's painted placeholder stays until the feed's own is drawn).
 */
function HomeAfterTabBar() {
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (drawn) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn ? <HomePage /> : null;
}

export function HomeStackPages() {
  return (
    <HomeStack.Navigator>
      {/* The feed runs under the header until it is scrolled. */}
      <HomeStack.Screen
        name="home"
        component={HomeAfterTabBar}
        options={headerOptions('home', { headerTransparent: true })}
      />
    </HomeStack.Navigator>
  );
}

/** The flash list's first parameters: the server's `param` record, marked as the tab's list. */
export function flashNewsParams(FlashNewsTab: unknown): ListPageParams {
  const param =
    typeof FlashNewsTab === 'object' && FlashNewsTab !== null
      ? (FlashNewsTab as { param?: unknown }).param
      : null;
  const own = typeof param === 'object' && param !== null && !Array.isArray(param) ? param : {};
  return { ...(own as ListPageParams), formTab: true };
}

export function FlashNewsStackPages() {
  const { DBapp } = useAppContext();
  return (
    <FlashNewsStack.Navigator>
      <FlashNewsStack.Screen
        name="flash-news"
        component={NewsList}
        initialParams={flashNewsParams(DBapp.FlashNewsTab)}
        options={headerOptions('flash-news')}
      />
    </FlashNewsStack.Navigator>
  );
}

export function RadioStackPages() {
  return (
    <RadioStack.Navigator>
      <RadioStack.Screen name="radio" component={RadioList} options={headerOptions('radio')} />
    </RadioStack.Navigator>
  );
}

export function MenuStackPages() {
  return (
    <MenuStack.Navigator initialRouteName="menu">
      <MenuStack.Screen name="menu" component={MenuPage} options={headerOptions('menu')} />
      <MenuStack.Screen name="settings" component={SettingsPage} options={headerOptions('settings')} />
    </MenuStack.Navigator>
  );
}

/** The radio icon carries a play badge while a station plays, starts or stops. */
function RadioTabIcon({ color, playing }: { color: string; playing: boolean }) {
  return (
    <View>
      <CustomIcon name="radio" size={20} color={color} />
      {playing ? (
        <View style={styles.badge} testID="radio-playing-badge">
          <CustomIcon name="play" size={12} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

/** Labels in Arabic need more room than the default bar gives them. */
const TAB_BAR_CONTENT_HEIGHT = 66;

export function TabsNavigator() {
  const { DBapp } = useAppContext();
  const insets = useSafeAreaInsets();
  const radioPlaying = isNotEmpty(DBapp.RadioPlaying);
  const flashTitle = entityReplace((DBapp.FlashNewsTab as { title?: unknown } | null | undefined)?.title);

  // The bar is in this commit: the page's painted one goes before the next frame, so nothing moves.
  useLayoutEffect(() => webShell.tabBarDrawn(), []);
  useEffect(() => webShell.rememberLabels({ flash: flashTitle }), [flashTitle]);

  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    lazy: true,
    tabBarHideOnKeyboard: true,
    tabBarLabelPosition: 'below-icon',
    tabBarActiveTintColor: colors.white,
    // White at 40 % reads 3.2:1 on the bar, too faint for a 15 pt label; 60 % is 5.1:1.
    tabBarInactiveTintColor: 'rgba(255,255,255,0.6)',
    tabBarActiveBackgroundColor: colors.primary,
    tabBarInactiveBackgroundColor: colors.primary,
    tabBarStyle: [styles.bar, { height: TAB_BAR_CONTENT_HEIGHT + insets.bottom }],
    tabBarLabelStyle: styles.label,
    tabBarItemStyle: styles.item,
  };

  return (
    <Tabs.Navigator initialRouteName="tab-home" screenOptions={screenOptions}>
      <Tabs.Screen
        name="tab-home"
        component={HomeStackPages}
        options={{
          tabBarLabel: MessageText('menuApp.home'),
          tabBarIcon: ({ color }) => <CustomIcon name="home-outline" size={20} color={color} />,
        }}
      />
      <Tabs.Screen
        name="tab-flashnews"
        component={FlashNewsStackPages}
        options={{
          tabBarLabel: flashTitle,
          tabBarIcon: ({ color }) => <CustomIcon name="megaphone" size={25} color={color} />,
        }}
      />
      <Tabs.Screen
        name="tab-radio"
        component={RadioStackPages}
        options={{
          tabBarLabel: MessageText('menuApp.radio'),
          tabBarIcon: ({ color }) => <RadioTabIcon color={color} playing={radioPlaying} />,
        }}
      />
      <Tabs.Screen
        name="tab-settings"
        component={MenuStackPages}
        options={{
          tabBarLabel: MessageText('menuApp.menu'),
          tabBarIcon: ({ color }) => <CustomIcon name="menu" size={20} color={color} />,
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.light,
    elevation: 0,
    shadowOpacity: 0,
  },
  item: { paddingTop: 6, paddingBottom: 8 },
  // Arabic glyphs rise and fall beyond a 16 pt line: the label keeps its full height and may draw
  // outside its line box instead of being cut.
  label: {
    ...fonts.regular,
    fontSize: 15,
    lineHeight: 16,
    paddingTop: 2,
    flexShrink: 0,
    overflow: 'visible',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -20,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
