// The whole navigation tree: the root stack holds the main stack (the tabs first, every other
// screen over them, tab bar included) and the live TV stack; the tabs each hold a stack of
// their own. Which routes each navigator holds, and in what order, is the route list
// (navigation/routes.ts); what each route draws is the route table (routeScreens.tsx).
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '@/core/AppContext';
import { UseHttp } from '@/core/UseHttp';
import { useLatest } from '@/lib/useLatest';
import { entityReplace } from '@/lib/entityReplace';
import { afterFirstScreen, firstScreenFallback } from '@/lib/firstScreen';
import { isNotEmpty, isObject } from '@/lib/isNotEmpty';
import { RADIO_PLAYING_LABEL } from '@/messages/labels';
import { MessageText } from '@/messages/MessageText';
import { portraitIfNotPortrait } from '@/platform/orientation';
import { webShell } from '@/platform/webShell';
import { CustomIcon } from '@/theme/CustomIcon';
import { barTextProps } from '@/theme/textScale';
import { colors, FEED_FACES, fonts, loadRemainingWebFonts } from '@/theme/theme';
import { useNarrowWindow } from '@/ui/narrowWindow';
import { PlainText } from '@/ui/PlainText';

import { ROUTES, type ListPageParams, type NavigatorName, type RouteName } from '@/navigation/routes';
import { addOpeningListener } from '@/navigation/navigationRef';
import { screenBoundary } from '@/navigation/screenBoundary';
import { startScreen } from './firstRequests';
import { ROUTE_SCREENS, screenOptions, type ScreenRoute } from './routeScreens';

type StackName = Exclude<NavigatorName, 'root' | 'tabs'>;

const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The routes a navigator holds, in the route list's order (the first is its first screen). */
const routesOf = (navigator: NavigatorName) =>
  ROUTE_NAMES.filter((name) => ROUTES[name].navigator === navigator);

const isScreenRoute = (name: RouteName): name is ScreenRoute => name in ROUTE_SCREENS;

const STACKS = {
  main: createNativeStackNavigator<ParamListBase>(),
  home: createNativeStackNavigator<ParamListBase>(),
  flash: createNativeStackNavigator<ParamListBase>(),
  radio: createNativeStackNavigator<ParamListBase>(),
  menu: createNativeStackNavigator<ParamListBase>(),
  live: createNativeStackNavigator<ParamListBase>(),
} satisfies Record<StackName, unknown>;

/** One stack of the tree, every route of it drawn from the tables. */
function Stack({ name, initialParams = {} }: { name: StackName; initialParams?: Record<string, object> }) {
  const { Navigator, Screen } = STACKS[name];
  return (
    <Navigator screenLayout={screenBoundary}>
      {routesOf(name).map((route) => (
        <Screen
          key={route}
          name={route}
          component={componentOf(route)}
          options={isScreenRoute(route) ? screenOptions(route) : { headerShown: false }}
          initialParams={initialParams[route]}
        />
      ))}
    </Navigator>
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

export function MainNavigator() {
  // Coming back from live TV (or starting sideways) returns the app to portrait.
  useFocusEffect(
    useCallback(() => {
      void portraitIfNotPortrait();
    }, []),
  );
  return <Stack name="main" />;
}

function FlashNewsNavigator() {
  const { DBapp } = useAppContext();
  return <Stack name="flash" initialParams={{ 'flash-news': flashNewsParams(DBapp.FlashNewsTab) }} />;
}

const HomeNavigator = () => <Stack name="home" />;
const RadioNavigator = () => <Stack name="radio" />;
const MenuNavigator = () => <Stack name="menu" />;
export const LiveTVNavigator = () => <Stack name="live" />;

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

type TabRoute = 'tab-home' | 'tab-flashnews' | 'tab-radio' | 'tab-settings';
type TabLook = { flashTitle: string; radioPlaying: boolean };

/** Each tab's label and icon, beside the stack it holds (routes.ts). */
const TABS: Record<
  TabRoute,
  { label: (look: TabLook) => string; icon: (color: string, look: TabLook) => ReactNode }
> = {
  'tab-home': {
    label: () => MessageText('menuApp.home'),
    icon: (color) => <CustomIcon name="home-outline" size={20} color={color} />,
  },
  'tab-flashnews': {
    label: ({ flashTitle }) => flashTitle,
    icon: (color) => <CustomIcon name="megaphone" size={25} color={color} />,
  },
  'tab-radio': {
    label: () => MessageText('menuApp.radio'),
    icon: (color, { radioPlaying }) => <RadioTabIcon color={color} playing={radioPlaying} />,
  },
  'tab-settings': {
    label: () => MessageText('menuApp.menu'),
    icon: (color) => <CustomIcon name="menu" size={20} color={color} />,
  },
};

/** The tab's name when read out: the radio tab says when a station plays. */
export function tabName(route: TabRoute, look: TabLook): string {
  const label = TABS[route].label(look);
  return route === 'tab-radio' && look.radioPlaying ? `${label}، ${RADIO_PLAYING_LABEL}` : label;
}

/**
 * The tab's label in the app's own text view: the bar's stock label would leave the reading
 * direction to the browser's guess (dir="auto") on the web.
 */
function TabLabel({ color, children }: { color: string; children: string }) {
  // A narrow bar (a zoomed page, a small phone) gives each tab too little room for 15 points.
  const narrow = useNarrowWindow();
  return (
    // The bar's height is the design: the label grows with large text only as far as it holds.
    <PlainText
      numberOfLines={1}
      {...barTextProps}
      style={[styles.label, narrow && styles.narrowLabel, { color }]}
    >
      {children}
    </PlainText>
  );
}

const Tabs = createBottomTabNavigator<ParamListBase>();

/** The screen a tab's stack opens with, whose code and request its press starts. */
const TAB_FIRST_SCREENS: Partial<Record<TabRoute, ScreenRoute>> = {
  'tab-flashnews': 'flash-news',
  'tab-radio': 'radio',
  'tab-settings': 'menu',
};

/** Labels in Arabic need more room than the default bar gives them. */
export const TAB_BAR_CONTENT_HEIGHT = 66;

export function TabsNavigator() {
  const { DBapp } = useAppContext();
  const insets = useSafeAreaInsets();
  const narrow = useNarrowWindow();
  const look: TabLook = {
    radioPlaying: isNotEmpty(DBapp.RadioPlaying),
    flashTitle: entityReplace((DBapp.FlashNewsTab as { title?: unknown } | null | undefined)?.title),
  };

  // The bar is in this commit: the page's painted one goes before the next frame, so nothing moves.
  useLayoutEffect(() => webShell.tabBarDrawn(), []);
  // The feed's face loads once the bar is up, beside the feed's first requests; the faces the
  // first screen does not draw wait until it is shown, so they do not take the picture's bytes.
  useEffect(() => {
    void loadRemainingWebFonts(FEED_FACES);
    afterFirstScreen(() => void loadRemainingWebFonts());
    firstScreenFallback();
  }, []);
  useEffect(() => webShell.rememberLabels({ flash: look.flashTitle }), [look.flashTitle]);

  // A press that opens a screen starts its code and first request at once, beside each other.
  const http = UseHttp();
  const latest = useLatest({ http, DBapp });
  useEffect(
    () =>
      addOpeningListener((name, params) =>
        startScreen(name, params, latest.current.http, latest.current.DBapp),
      ).remove,
    [latest],
  );
  const tabListeners = useCallback(
    ({ route }: { route: { name: string } }) => ({
      tabPress: () => {
        const opens = TAB_FIRST_SCREENS[route.name as TabRoute];
        if (!opens) return;
        const { http: client, DBapp: state } = latest.current;
        const flash = state.FlashNewsTab as { param?: unknown } | null | undefined;
        const params = opens === 'flash-news' && isObject(flash?.param) ? flash.param : undefined;
        startScreen(opens, params, client, state);
      },
    }),
    [latest],
  );

  const tabOptions: BottomTabNavigationOptions = {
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
    tabBarItemStyle: [styles.item, narrow && styles.narrowItem],
  };

  return (
    <Tabs.Navigator
      initialRouteName="tab-home"
      screenOptions={tabOptions}
      screenListeners={tabListeners}
      screenLayout={screenBoundary}
    >
      {(routesOf('tabs') as TabRoute[]).map((route) => (
        <Tabs.Screen
          key={route}
          name={route}
          component={componentOf(route)}
          options={{
            // The title is the text the bar hands its label (and the tab's name when read out).
            title: TABS[route].label(look),
            tabBarAccessibilityLabel: tabName(route, look),
            tabBarLabel: TabLabel,
            tabBarIcon: ({ color }) => TABS[route].icon(color, look),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** What the navigators of the tree are drawn by. */
const NAVIGATORS = {
  main: MainNavigator,
  tabs: TabsNavigator,
  home: HomeNavigator,
  flash: FlashNewsNavigator,
  radio: RadioNavigator,
  menu: MenuNavigator,
  live: LiveTVNavigator,
} satisfies Record<Exclude<NavigatorName, 'root'>, ComponentType>;

function componentOf(route: RouteName): ComponentType {
  const entry = ROUTES[route];
  if ('holds' in entry) return NAVIGATORS[entry.holds];
  return ROUTE_SCREENS[route as ScreenRoute].screen;
}

const Root = createNativeStackNavigator<ParamListBase>();

/** The root stack; a forced update replaces every other route. */
export function RootNavigator({ forceUpdate = false }: { forceUpdate?: boolean }) {
  const routes = routesOf('root').filter((route) => (route === 'forceupdate') === forceUpdate);
  return (
    <Root.Navigator screenOptions={{ headerShown: false }} screenLayout={screenBoundary}>
      {routes.map((route) => (
        <Root.Screen key={route} name={route} component={componentOf(route)} />
      ))}
    </Root.Navigator>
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
  narrowItem: { paddingHorizontal: 0 },
  narrowLabel: { fontSize: 12 },
  // Arabic glyphs rise and fall beyond a 16 pt line: the label keeps its full height and may draw
  // outside its line box instead of being cut.
  label: {
    ...fonts.regular,
    textAlign: 'center',
    backgroundColor: 'transparent',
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
