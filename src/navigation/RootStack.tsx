import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';

import { AppFlowKeys, type AppFlow } from './keys';

const Stack = createStackNavigator();

export function chooseFlow(token: string | undefined | null, userTypeId: unknown): AppFlow {
  if (!token) return AppFlowKeys.Auth;
  return userTypeId === 1 ? AppFlowKeys.User : AppFlowKeys.Barista;
}

function FlowPlaceholder({ route }: { route: { name: string } }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.name}</Text>
    </View>
  );
}

/** Shows exactly one flow, chosen from the session alone. */
export function RootStack() {
  const token = useSelector((state: RootState) => state.authReducer.sessionInfo?.bearerToken);
  const userTypeId = useSelector((state: RootState) => state.authReducer.userInfo?.userTypeId);
  const flow = chooseFlow(token, userTypeId);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen key={flow} name={flow} component={FlowPlaceholder} />
    </Stack.Navigator>
  );
}
