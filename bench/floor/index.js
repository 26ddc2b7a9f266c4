/*
 * Mounts a bare navigation tree with a single line of text per tab, with no screens or services of
 * its own. The gesture handler is imported ahead of everything else because the stack navigator
 * relies on its setup having run.
 */
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text, View } from 'react-native';

// The same navigators as the application (a root stack over four tabs, each a stack) and one text.
const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * One navigator object serves the four tabs; each TabStack rendered from it keeps its own
 * navigation state.
 */
const Inner = createStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' }}>
      <Text style={{ color: '#fff' }}>Floor</Text>
    </View>
  );
}

function TabStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Home" component={Home} />
    </Inner.Navigator>
  );
}

/**
 * With lazy set to false the four tabs mount at start, so four inner stacks and four Home screens
 * are built before any tab is pressed.
 */
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="App">
            {() => (
              <Tabs.Navigator screenOptions={{ headerShown: false, lazy: false }}>
                {['Me', 'Exercise', 'Videos', 'Store'].map((name) => (
                  <Tabs.Screen key={name} name={name} component={TabStack} />
                ))}
              </Tabs.Navigator>
            )}
          </Root.Screen>
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
