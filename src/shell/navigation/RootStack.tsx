import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EntryScreen } from './EntryScreen';

export type RootStackParamList = {
  Entry: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Entry" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Entry" component={EntryScreen} />
    </Stack.Navigator>
  );
}
