import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppScreen } from '@/app/AppScreen';
import { Provider } from '@/navigation/Provider';
import { registerCustomIcon } from '@/theme/CustomIcon';
import { navigationContainerProps } from '@/navigation/linking';
import { loadWebFonts, theme } from '@/theme/theme';
import { ThemeProvider } from '@/theme/kitConfig';
import { GestureRoot } from '@/platform/gestureRoot';
import { restart } from '@/platform/restart';
import { splash } from '@/platform/splash';
import { ConsentBand } from '@/ui/ConsentBand';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { NoticeHost } from '@/ui/Notice';
import { UpdateBand } from '@/ui/UpdateBand';

registerCustomIcon();

const renderRoot = () => <AppScreen />;
// The last resort: the whole app starts again, since what failed may be anywhere in it.
const restartApp = () => void restart.restart().catch(() => undefined);
const showFailure = () => splash.hide();
const renderNothing = () => null;

/** Waits for the web faces (native embeds them at build time) so no text shows in a fallback face. */
function useFontsReady(): boolean {
  const [ready, setReady] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (ready) return;
    loadWebFonts()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, [ready]);
  return ready;
}

/** The application root: icon font, safe area, keyboard avoidance, theme, then the state store. */
export default function App() {
  const fontsReady = useFontsReady();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {/* Screens apply their own insets. */}
        <SafeAreaView style={styles.fill} edges={[]}>
          <KeyboardAvoidingView
            style={styles.fill}
            enabled
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ThemeProvider theme={theme}>
              <ErrorBoundary testID="app-failed" onReload={restartApp} onError={showFailure}>
                {/* Start-up runs while the faces load; only the root screen waits for them. */}
                <Provider
                  renderRoot={fontsReady ? renderRoot : renderNothing}
                  containerProps={navigationContainerProps}
                />
              </ErrorBoundary>
              <NoticeHost />
              <ConsentBand />
              <UpdateBand />
            </ThemeProvider>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
