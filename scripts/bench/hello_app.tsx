// The bench's yardstick: the smallest app on the same stack as MyZorvani (React Navigation,
// five tabs with one native stack each, a text field), built and served the same way.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module load, as are the stacks below, so the navigators and their components
 * keep the same identity across renders.
 */
const Tab = createBottomTabNavigator();
const TABS = ['One', 'Two', 'Three', 'Four', 'Five'];

function HelloScreen() {
  // A controlled field: each keystroke goes through this state and re-renders the screen. Every
  // mounted tab holds its own text.
  const [text, setText] = useState('');
  return (
    <View style={styles.screen}>
      <Text>Hello</Text>
      <TextInput accessibilityLabel="Phone" value={text} onChangeText={setText} style={styles.field} />
    </View>
  );
}

/**
 * Runs once per name at load, giving each tab its own stack navigator and component. Inside
 * HelloApp, each render would make new component types and React would remount the tabs, losing
 * typed text. Tab "One" holds the route "OneScreen".
 */
const stacks = TABS.map((name) => {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${name}Screen`} component={HelloScreen} />
      </Stack.Navigator>
    );
  }
  return { name, TabStack };
});

/**
 * The tab header is off, so the header shown is the stack's own.
 */
export default function HelloApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          {stacks.map(({ name, TabStack }) => (
            <Tab.Screen key={name} name={name} component={TabStack} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24 },
  field: { borderWidth: 1, padding: 8, marginTop: 12 },
});
