/*
 * Registers a one-text Expo app as the root component, without any navigation.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function App() {
  return React.createElement(View, null, React.createElement(Text, null, 'Hello'));
}

registerRootComponent(App);
