// The second floor of the start-up bench: Expo with the same navigation shell as the app (a
// React Navigation stack in a safe-area provider) showing one text page.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function Home() {
  return React.createElement(View, { style: { flex: 1 } }, React.createElement(Text, null, 'Hello'));
}

function App() {
  return React.createElement(
    SafeAreaProvider,
    null,
    React.createElement(
      NavigationContainer,
      null,
      React.createElement(
        Stack.Navigator,
        { screenOptions: { headerShown: false } },
        React.createElement(Stack.Screen, { name: 'home', component: Home }),
      ),
    ),
  );
}

registerRootComponent(App);
