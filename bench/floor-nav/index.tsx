// The nested-navigators floor: a bare app of the same Expo SDK with the navigators nested as the
// app nests them (root stack › main stack › bottom tabs › one stack per tab), one Text per
// screen. What the navigation library alone costs before the tab bar is drawn.
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const LABELS = ['الرئيسية', 'عاجل', 'راديو', 'القائمة'] as const;

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Stacks = LABELS.map(() => createNativeStackNavigator());

function Screen({ label }: { label: string }) {
  return (
    <View style={styles.screen}>
      <Text>{label}</Text>
    </View>
  );
}

const tabStacks = LABELS.map((label, i) => {
  const Stack = Stacks[i]!;
  const Page = () => <Screen label={label} />;
  return function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`page-${i}`} component={Page} options={{ title: label }} />
      </Stack.Navigator>
    );
  };
});

function TabsPage() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, lazy: true }}>
      {LABELS.map((label, i) => (
        <Tabs.Screen
          key={label}
          name={`tab-${i}`}
          component={tabStacks[i]!}
          options={{ tabBarLabel: label }}
        />
      ))}
    </Tabs.Navigator>
  );
}

function MainPage() {
  return (
    <Main.Navigator>
      <Main.Screen name="Tab" component={TabsPage} options={{ headerShown: false }} />
    </Main.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="App" component={MainPage} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
