import React from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

function MyApp() {
  return (
    <View>
      <Text>Ostra环卫</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
