// The live TV stack: one screen, full screen, without a header.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import type { LiveTVStackParamList } from './routes';

/**
 * The import runs through a function, so the player's module is requested by lazyScreen and not by
 * loading this one.
 */
const LiveStreamVideo = lazyScreen(() => import('@/media/LiveStreamVideo').then((m) => m.LiveStreamVideo));

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screen.
 */
const LiveTVStack = createNativeStackNavigator<LiveTVStackParamList>();

export function LiveTVStackPages() {
  return (
    <LiveTVStack.Navigator screenOptions={{ headerShown: false }}>
      <LiveTVStack.Screen name="livestream" component={LiveStreamVideo} />
    </LiveTVStack.Navigator>
  );
}
