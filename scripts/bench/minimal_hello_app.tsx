// The bench's smallest yardstick: the same stack (React Navigation, one native stack) with one
// screen holding a text field and a button, built and served the same way as the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Button, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function HelloScreen() {
  const [text, setText] = useState('');
  const [greeted, setGreeted] = useState('');
  return (
    <View style={styles.screen}>
      <Text>{greeted ? `Hello ${greeted}` : 'Hello'}</Text>
      <TextInput accessibilityLabel="Phone" value={text} onChangeText={setText} style={styles.field} />
      <Button title="Login" onPress={() => setGreeted(text)} />
    </View>
  );
}

export default function MinimalHelloApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Hello" component={HelloScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24 },
  field: { borderWidth: 1, padding: 8, marginVertical: 12 },
});
