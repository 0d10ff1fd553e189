// Which header each screen shows, and the options screens set to feed it.
import { StackActions } from '@react-navigation/native';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { MessageText } from '@/messages/MessageText';
import { colors, convertHexToRGBA } from '@/theme/theme';
import { CustomHeader, type HeaderGradient } from './CustomHeader';
import { RightHeader } from './RightHeader';
import { SearchButton } from './SearchButton';
import { TitleHeader } from './TitleHeader';

/** Options that screens set for their header, beside the stack's own. */
export type AppHeaderOptions = {
  title?: string;
  /** False when an empty `title` is final: the details header then shows no spinner. */
  titlePending?: boolean;
  subtitle?: string;
  subtitleColor?: string;
  /** A further line under the subtitle (the radio's sleep timer). */
  subtitleNote?: string;
  /** A share control, in the action group. */
  shareInfo?: ReactNode;
  /** The radio page's stop control while a stream plays. */
  StopPlayRadio?: ReactNode;
  /** The home page: true once the feed has scrolled. */
  liveIconIsRed?: boolean;
  /** The menu page's settings button. */
  SettingsIcon?: ReactNode;
  /** The home page: false once the feed has scrolled (content runs under the header until then). */
  headerTransparent?: boolean;
};

export type AppScreenOptions = NativeStackNavigationOptions & AppHeaderOptions;

/** Sets a screen's header options; the stack's option type does not know the app's own. */
export function setHeaderOptions(
  navigation: { setOptions(options: object): void },
  options: AppHeaderOptions,
) {
  navigation.setOptions(options);
}

type Header = (props: NativeStackHeaderProps) => ReactNode;
type StackNavigation = NativeStackHeaderProps['navigation'];

const appOptions = (props: NativeStackHeaderProps) => props.options as AppScreenOptions;

/** From the primary colour at the top to the primary colour at `opacity` at the bottom. */
function gradient(opacity: number): HeaderGradient {
  return {
    colors: [colors.primary, convertHexToRGBA(colors.primary, opacity)],
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  };
}

/**
 * Back on a main-stack screen: the screen below when there is one; a screen opened alone (from a
 * link or a notification) is replaced by the tabs instead.
 */
export function backOrTabs(navigation: Pick<StackNavigation, 'getState' | 'goBack' | 'dispatch'>): void {
  if (navigation.getState().index > 0) navigation.goBack();
  else navigation.dispatch(StackActions.replace('Tab'));
}

const home: Header = (props) => {
  const o = appOptions(props);
  return (
    <CustomHeader
      linearGradientProps={gradient(0.1)}
      headerTitle={<TitleHeader scrim showLogoRed title={o.title} />}
      headerRight={
        <RightHeader
          // Over the banner the glyph is white like the live-TV picture; on the opaque bar, primary.
          Action1={<SearchButton color={o.liveIconIsRed === true ? colors.primary : colors.white} />}
          LIVEisWhite={o.liveIconIsRed !== true}
        />
      }
    />
  );
};

const flashNews: Header = (props) => (
  <CustomHeader
    linearGradientProps={gradient(0.1)}
    headerTitle={<TitleHeader scrim showLogoRed title={appOptions(props).title} />}
    headerRight={<RightHeader Action1={<SearchButton />} />}
  />
);

const radio: Header = (props) => {
  const o = appOptions(props);
  return (
    <CustomHeader
      linearGradientProps={gradient(0.5)}
      headerTitle={
        <TitleHeader
          scrim
          IconText="radio"
          IconColor={colors.error}
          title={MessageText('menuApp.radio')}
          subtitle={o.subtitle}
          subtitleColor={o.subtitleColor}
          note={o.subtitleNote}
        />
      }
      headerRight={<RightHeader Action1={o.StopPlayRadio} />}
    />
  );
};

const menu: Header = (props) => (
  <CustomHeader
    Background={colors.primary}
    headerTitle={<TitleHeader showLogoRed title={MessageText('menuApp.menu')} titleColor={colors.white} />}
    headerRight={<RightHeader Action1={appOptions(props).SettingsIcon} LIVEisWhite />}
  />
);

const settings: Header = ({ navigation }) => (
  <CustomHeader
    Background={colors.primary}
    BackButton={() => navigation.goBack()}
    BackColor={colors.white}
    headerTitle={<TitleHeader title={MessageText('menuApp.settings')} titleColor={colors.white} />}
    headerRight={<RightHeader HideLiveTV />}
  />
);

const listPage: Header = (props) => {
  const o = appOptions(props);
  return (
    <CustomHeader
      linearGradientProps={gradient(0.5)}
      BackButton={() => backOrTabs(props.navigation)}
      headerTitle={<TitleHeader scrim title={o.title} subtitle={o.subtitle} />}
      headerRight={<RightHeader Action1={<SearchButton />} />}
    />
  );
};

const list: Header = (props) => (
  <CustomHeader
    linearGradientProps={gradient(0.5)}
    BackButton={() => backOrTabs(props.navigation)}
    headerTitle={<TitleHeader scrim title={appOptions(props).title} />}
    headerRight={<RightHeader />}
  />
);

const details: Header = (props) => {
  const o = appOptions(props);
  return (
    <CustomHeader
      linearGradientProps={gradient(0.5)}
      BackButton={() => backOrTabs(props.navigation)}
      headerTitle={
        <TitleHeader
          scrim
          IsLoadingInfo={!o.title && o.titlePending !== false}
          title={o.title}
          subtitle={o.subtitle}
          subtitleColor={o.subtitleColor}
        />
      }
      headerRight={<RightHeader Action1={o.shareInfo} />}
    />
  );
};

const search: Header = (props) => (
  <CustomHeader
    linearGradientProps={gradient(0.5)}
    BackButton={() => backOrTabs(props.navigation)}
    headerTitle={<TitleHeader scrim IconText="search" title={MessageText('search.title')} />}
    headerRight={<RightHeader />}
  />
);

/** The app's headers by kind; the route table (src/app/routeScreens.tsx) gives each route its own. */
export const HEADERS = {
  home,
  flashNews,
  radio,
  menu,
  settings,
  listPage,
  list,
  details,
  search,
} satisfies Record<string, Header>;

export type HeaderKind = keyof typeof HEADERS;
export type { Header };
