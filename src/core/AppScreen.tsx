import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splash } from '../platform/splash';
import { useAppSepecific } from './useAppSepecific';

/** The root screen: hosts the services that live as long as the app. */
export function AppScreen() {
  useAppSepecific();

  useEffect(() => {
    splash.hide();
  }, []);

  return (
    <View style={styles.fill} testID="app-screen">
      <Text accessibilityRole="header">vado vudovoz avezevov</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
