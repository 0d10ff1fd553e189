import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppScreen } from './core/AppScreen';
import { Provider } from './core/Provider';

const renderRoot = () => <AppScreen />;

/** The application root: safe area, keyboard avoidance, theme, then the state store. */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {/* Screens apply their own insets. */}
        <SafeAreaView style={styles.fill} edges={[]}>
          <KeyboardAvoidingView
            style={styles.fill}
            enabled
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <Provider renderRoot={renderRoot} />
          </KeyboardAvoidingView>
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
