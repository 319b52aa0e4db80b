// The bare stack the app is built on, with nothing of the app: a native stack holding
// bottom tabs with one empty screen. The benchmark sets the app's figures beside its own.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Empty() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

function Frame() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Empty" component={Empty} />
    </Tabs.Navigator>
  );
}

export function Shell() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Frame" component={Frame} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
