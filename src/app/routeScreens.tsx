// What every route draws, and under which header: one table for the whole app. The tree in
// RootNavigator.tsx is drawn from it and from the route list in navigation/routes.ts. The home
// feed comes with the first bundle; every other screen loads on first show. The article (the
// screen most often opened from the feed) and the small screens of the other tabs and the menu
// are fetched ahead once the feed is drawn and the page idle.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { HomePage } from '@/news/HomePage';

import { ForceUpdApp } from '@/navigation/ForceUpdApp';
import { HEADERS, type AppScreenOptions, type HeaderKind } from '@/navigation/headers';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ROUTES, RouteName } from '@/navigation/routes';

const NewsDetails = lazyScreen(() => import('@/news/NewsDetails').then((m) => m.NewsDetails));
// An article's address opened cold: its screen's code runs while start-up still waits on the
// network, not after (the page's hints have fetched it beside the first script).
if (Platform.OS === 'web' && typeof location !== 'undefined' && /^\/news-details\//.test(location.pathname)) {
  NewsDetails.preload();
}
const NewsList = lazyScreen(() => import('@/news/NewsList').then((m) => m.NewsList));
const LandingPage = lazyScreen(() => import('@/news/LandingPage').then((m) => m.LandingPage));
const ProgramsList = lazyScreen(() => import('@/media/ProgramsList').then((m) => m.ProgramsList));
const YoutubeList = lazyScreen(() => import('@/media/YoutubeList').then((m) => m.YoutubeList));
const YoutubeDetails = lazyScreen(() => import('@/media/YoutubeDetails').then((m) => m.YoutubeDetails));
const RadioList = lazyScreen(() => import('@/media/RadioList').then((m) => m.RadioList));
const LiveStreamVideo = lazyScreen(() => import('@/media/LiveStreamVideo').then((m) => m.LiveStreamVideo));
const MenuPage = lazyScreen(() => import('@/settings/MenuPage').then((m) => m.MenuPage));
const SavedPage = lazyScreen(() => import('@/news/SavedPage').then((m) => m.SavedPage));
const SearchPage = lazyScreen(() => import('@/news/SearchPage').then((m) => m.SearchPage));
const SettingsPage = lazyScreen(() => import('@/settings/SettingsPage').then((m) => m.SettingsPage));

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
  useEffect(() => (drawn ? whenIdle(preloadAhead) : undefined), [drawn]);
  return drawn ? <HomePage /> : null;
}

/**
 * The article, then the small chunks of the other tabs and of the menu's screens, so that their
 * first visit waits for no code (a few kilobytes each).
 */
function preloadAhead(): void {
  NewsDetails.preload();
  for (const screen of [NewsList, RadioList, MenuPage, ProgramsList, YoutubeList, LandingPage])
    screen.preload();
}

/** Runs `task` once the page has nothing else to do (after the feed's first work), at the latest in 3 s. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1000);
  return () => clearTimeout(id);
}

/** Routes that draw a screen; the others hold a navigator of the tree. */
export type ScreenRoute = {
  [K in RouteName]: (typeof ROUTES)[K] extends { holds: string } ? never : K;
}[RouteName];

export type RouteScreen = {
  // Each screen reads its own route's parameters; the table holds them side by side.

  screen: ComponentType<any>;
  /** Its header; none when absent. */
  header?: HeaderKind;
  /** Options beside the header's. */
  options?: AppScreenOptions;
};

export const ROUTE_SCREENS = {
  forceupdate: { screen: ForceUpdApp },

  'list-page': { screen: NewsList, header: 'listPage' },
  'list-program': { screen: ProgramsList, header: 'list' },
  'list-youtube': { screen: YoutubeList, header: 'list' },
  'youtube-details': { screen: YoutubeDetails, header: 'details' },
  'news-details': { screen: NewsDetails, header: 'details' },
  landing: { screen: LandingPage, header: 'details' },
  saved: { screen: SavedPage, header: 'list' },
  search: { screen: SearchPage, header: 'search' },

  // The feed runs under the header until it is scrolled.
  home: { screen: HomeAfterTabBar, header: 'home', options: { headerTransparent: true } },
  'flash-news': { screen: NewsList, header: 'flashNews' },
  radio: { screen: RadioList, header: 'radio' },
  menu: { screen: MenuPage, header: 'menu' },
  settings: { screen: SettingsPage, header: 'settings' },

  livestream: { screen: LiveStreamVideo },
} satisfies Record<ScreenRoute, RouteScreen>;

export type RouteWithHeader = {
  [K in ScreenRoute]: (typeof ROUTE_SCREENS)[K] extends { header: HeaderKind } ? K : never;
}[ScreenRoute];

/** The stack options of a screen route: its header and its own options, or no header. */
export function screenOptions(route: ScreenRoute, extra?: AppScreenOptions): NativeStackNavigationOptions {
  const entry: RouteScreen = ROUTE_SCREENS[route];
  if (!entry.header) return { headerShown: false, ...entry.options, ...extra };
  return { headerShown: true, header: HEADERS[entry.header], ...entry.options, ...extra };
}
