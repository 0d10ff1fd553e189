// The main stack: the tabs first; every other screen opens over them, tab bar included. The
// article page comes with the first bundle, so a link into the app asks for the article at
// once; its HTML renderer, the heavy part, loads beside that request.
import { useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { NewsDetails } from '@/news/NewsDetails';
import { portraitIfNotPortrait } from '@/platform/orientation';
import { headerOptions } from './headers';
import { lazyScreen } from './lazyScreen';
import type { MainStackParamList } from './routes';
import { TabsNavigator } from './TabsNavigator';

const NewsList = lazyScreen(() => import('@/news/NewsList').then((m) => m.NewsList));
const ProgramsList = lazyScreen(() => import('@/media/ProgramsList').then((m) => m.ProgramsList));
const YoutubeList = lazyScreen(() => import('@/media/YoutubeList').then((m) => m.YoutubeList));
const YoutubeDetails = lazyScreen(() => import('@/media/YoutubeDetails').then((m) => m.YoutubeDetails));
const LandingPage = lazyScreen(() => import('@/news/LandingPage').then((m) => m.LandingPage));

const MainStack = createNativeStackNavigator<MainStackParamList>();

export function AppNavigator() {
  // Coming back from live TV (or starting sideways) returns the app to portrait.
  useFocusEffect(
    useCallback(() => {
      void portraitIfNotPortrait();
    }, []),
  );

  return (
    <MainStack.Navigator initialRouteName="Tab">
      <MainStack.Screen name="Tab" component={TabsNavigator} options={{ headerShown: false }} />
      <MainStack.Screen name="list-page" component={NewsList} options={headerOptions('list-page')} />
      <MainStack.Screen
        name="list-program"
        component={ProgramsList}
        options={headerOptions('list-program')}
      />
      <MainStack.Screen name="list-youtube" component={YoutubeList} options={headerOptions('list-youtube')} />
      <MainStack.Screen
        name="youtube-details"
        component={YoutubeDetails}
        options={headerOptions('youtube-details')}
      />
      <MainStack.Screen name="news-details" component={NewsDetails} options={headerOptions('news-details')} />
      <MainStack.Screen name="landing" component={LandingPage} options={headerOptions('landing')} />
    </MainStack.Navigator>
  );
}
